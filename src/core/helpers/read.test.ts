import { describe, expect, it } from 'vitest';
import { intText, integer, list, real, record, records, shown, text, textOr } from './read';

const fn = () => {};

describe('reading server records', () => {
  // One row per value a server may send; each column is one reader's answer.
  it.each([
    {
      value: undefined,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: null,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: 'null',
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    { value: '', text: '', textOr: '', integer: undefined, intText: undefined, real: undefined, shown: '--' },
    {
      value: '  ',
      text: '  ',
      textOr: '  ',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: 'abc',
      text: 'abc',
      textOr: 'abc',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: 'abc',
    },
    { value: 2, text: '2', textOr: '2', integer: 2, intText: 2, real: 2, shown: '2' },
    { value: 0, text: '0', textOr: '0', integer: 0, intText: 0, real: 0, shown: '0' },
    { value: '2', text: '2', textOr: '2', integer: undefined, intText: 2, real: 2, shown: '2' },
    { value: ' -7 ', text: ' -7 ', textOr: ' -7 ', integer: undefined, intText: -7, real: -7, shown: ' -7 ' },
    {
      value: 2.5,
      text: '2.5',
      textOr: '2.5',
      integer: undefined,
      intText: undefined,
      real: 2.5,
      shown: '2.5',
    },
    {
      value: '30.2741',
      text: '30.2741',
      textOr: '30.2741',
      integer: undefined,
      intText: undefined,
      real: 30.2741,
      shown: '30.2741',
    },
    {
      value: '1e3',
      text: '1e3',
      textOr: '1e3',
      integer: undefined,
      intText: undefined,
      real: 1000,
      shown: '1e3',
    },
    {
      value: NaN,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: Infinity,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: true,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: 'true',
    },
    {
      value: [1],
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: { a: 1 },
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
    {
      value: fn,
      text: undefined,
      textOr: '',
      integer: undefined,
      intText: undefined,
      real: undefined,
      shown: '--',
    },
  ])('$value', (row) => {
    expect(text(row.value)).toBe(row.text);
    expect(textOr(row.value)).toBe(row.textOr);
    expect(integer(row.value)).toBe(row.integer);
    expect(intText(row.value)).toBe(row.intText);
    expect(real(row.value)).toBe(row.real);
    expect(shown(row.value)).toBe(row.shown);
  });

  it('gives records, lists and their entries only when they have that shape', () => {
    const nested = { list: [{ id: 1 }, null, 'x', [2], { id: 2, areas: [{ areaCode: 'A' }] }] };
    expect(record(nested)).toBe(nested);
    expect(record([nested])).toEqual({});
    expect(record('null')).toEqual({});
    expect(record(null)).toEqual({});
    expect(list(nested.list)).toHaveLength(5);
    expect(list('[1]')).toEqual([]);
    expect(records(record(nested).list)).toEqual([{ id: 1 }, { id: 2, areas: [{ areaCode: 'A' }] }]);
    expect(records(record(records(nested.list)[1]).areas)).toEqual([{ areaCode: 'A' }]);
    expect(records(undefined)).toEqual([]);
  });

  it('takes another placeholder and fallback where a page shows one', () => {
    expect(shown(null, '')).toBe('');
    expect(textOr(undefined, '未填写')).toBe('未填写');
  });
});
