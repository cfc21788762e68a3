// Strict readers for the few server records that are read once into typed records. Unlike the
// string-keyed maps elsewhere, a value of the wrong JSON type makes the whole record unreadable,
// so a page shows its error view rather than a half-read budget or contract.

const MISMATCH: unique symbol = Symbol('mismatch');
type Mismatch = typeof MISMATCH;

/** Reads one present (not null) value, or says it has the wrong type. */
export type Field<T> = (value: unknown) => T | Mismatch;

export type Schema = Record<string, Field<unknown>>;

/** One optional field per key of the schema: a missing or null key leaves it empty. */
export type RecordOf<S extends Schema> = {
  readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const field = {
  text: ((v) => (typeof v === 'string' ? v : MISMATCH)) as Field<string>,
  /** A JSON whole number: counts, codes, times in milliseconds. */
  integer: ((v) => (typeof v === 'number' && Number.isInteger(v) ? v : MISMATCH)) as Field<number>,
  /** Any JSON number, whole or not. Amounts in yuan are read so: a fractional amount is still an amount. */
  number: ((v) => (typeof v === 'number' && Number.isFinite(v) ? v : MISMATCH)) as Field<number>,
  texts: ((v) =>
    Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : MISMATCH) as Field<
    string[]
  >,
  /** Kept exactly as it came. */
  any: ((v) => v) as Field<unknown>,
  /** Any value stands for an empty list; its items are never read. */
  emptyList: (() => []) as Field<never[]>,
  /** A list of records, each read by `schema`; one unreadable item makes the list unreadable. */
  list<S extends Schema>(schema: S): Field<RecordOf<S>[]> {
    return (v) => {
      if (!Array.isArray(v)) return MISMATCH;
      const out: RecordOf<S>[] = [];
      for (const item of v) {
        const read = readRecord(item, schema);
        if (!read) return MISMATCH;
        out.push(read);
      }
      return out;
    };
  },
};

/**
 * Reads the keys of `schema` from a JSON object, in the schema's order. Undefined when the value
 * is not an object or a present value has the wrong type.
 */
export function readRecord<S extends Schema>(json: unknown, schema: S): RecordOf<S> | undefined {
  if (!isObject(json)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(schema)) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const got = read(value);
    if (got === MISMATCH) return undefined;
    out[key] = got;
  }
  return out as RecordOf<S>;
}
