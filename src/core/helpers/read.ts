// Readers for server records. One rule for every page: absent keys, `null` and the text
// "null" are no value; numbers the server sends as texts are read as numbers where a
// number is wanted; anything of another shape is no value, never a crash.

/** A server record: a string-keyed map as the server sent it. */
export type Json = Record<string, unknown>;

export const PLACEHOLDER = '--';

function absent(value: unknown): value is null | undefined | 'null' {
  return value === undefined || value === null || value === 'null';
}

/** A plain object, else an empty one. */
export function record(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

/** A list as it is, else an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The plain objects of a list; other entries are left out. */
export function records(value: unknown): Json[] {
  return list(value).filter((e): e is Json => !!e && typeof e === 'object' && !Array.isArray(e));
}

/** A text, or a finite number as its text; anything else is absent. */
export function text(value: unknown): string | undefined {
  if (absent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text, or "" when there is none. */
export function textOr(value: unknown, fallback = ''): string {
  return text(value) ?? fallback;
}

/** An integer the server sent as a number; a text does not count. */
export function integer(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** An integer sent as a number or as its text ("2", " 2 ", "-1"); anything else is absent. */
export function intText(value: unknown): number | undefined {
  if (typeof value === 'number') return integer(value);
  const s = text(value)?.trim();
  return s !== undefined && /^[-+]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
}

/** A finite number, sent as a number or as the text of one; anything else is absent. */
export function real(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const s = text(value)?.trim();
  if (!s) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** A value as it is shown: a text that is not blank or a number, else the placeholder. */
export function shown(value: unknown, placeholder = PLACEHOLDER): string {
  const s = typeof value === 'boolean' ? String(value) : text(value);
  return s === undefined || s.trim() === '' ? placeholder : s;
}
