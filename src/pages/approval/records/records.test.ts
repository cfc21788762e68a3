/*
 * Checks the strict reading of budgets and contracts, the status a decision leads to, and the
 * texts made from type codes and amounts. Small builders give a readable record, and a row
 * overrides just the keys it is about, so a rejected record can be put down to that one change.
 * Everything here is a pure function, so no server or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { BudgetEntity, decisionStatus, mapTypeToName } from './BudgetEntity';
import { ContractEntity } from './ContractEntity';
import { inTenThousands, yuanText } from './format';

/**
 * `extra` is spread last and so replaces the defaults, here and in the two builders below.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  projectType: '2',
  projectName: '加油站租赁合同',
  planPrice: 1440000,
  yearsBudget: 480000,
  id: 7001,
  ...extra,
});

/**
 * `totalYearBudget` is a text on purpose: its schema entry takes any value, while
 * `totalBeginBudget` has to be a number.
 */
const budget = (extra: Record<string, unknown> = {}) => ({
  id: 8107,
  year: 2026,
  status: '1',
  projectName: '枫桥服务区经营',
  totalBeginBudget: 9200000,
  totalYearBudget: '8650000',
  opProjectReList: [line(), line({ projectName: '户外广告位合同' })],
  reportContracts: 3,
  ...extra,
});

/**
 * The id is a text and the status a number, the reverse of the budget above, so the rows that swap
 * these types are rejected for both records.
 */
const contract = (extra: Record<string, unknown> = {}) => ({
  id: '8105',
  status: 2,
  years: 3,
  money: 2472720.5,
  contractTypes: ['非油', '广告'],
  bwContractYears: [{ contractYear: '2026', contractMoney: 800000, id: 1 }],
  ...extra,
});

/**
 * Hides the different result types behind `unknown`, so both readers fit into one table.
 */
type Reader = (json: unknown) => unknown;
const readBudget: Reader = BudgetEntity.fromJson;
const readContract: Reader = ContractEntity.fromJson;

describe('budget and contract records', () => {
  // The last column holds the keys to compare, or undefined when the record must be unreadable.
  // Null is treated differently by place: under a key it leaves the field empty, but as an item of
  // a list it is not an object and spoils the whole budget. One bad line does the same, even after
  // a good one.
  it.each<[string, Reader, unknown, Record<string, unknown> | undefined]>([
    [
      'a budget, its contract lines in order',
      readBudget,
      budget(),
      {
        id: 8107,
        status: '1',
        totalYearBudget: '8650000',
        opProjectReList: [{ projectName: '加油站租赁合同' }, { projectName: '户外广告位合同' }],
      },
    ],
    [
      'a budget with fractional amounts',
      readBudget,
      budget({ totalBeginBudget: 9200000.5, totalRealPrice: 0.25 }),
      {
        totalBeginBudget: 9200000.5,
        totalRealPrice: 0.25,
      },
    ],
    [
      'a contract line with a fractional amount',
      readBudget,
      budget({ opProjectReList: [line({ planPrice: 1234567.5 })] }),
      {
        opProjectReList: [{ planPrice: 1234567.5 }],
      },
    ],
    ['a budget with no contract lines', readBudget, budget({ opProjectReList: [] }), { opProjectReList: [] }],
    [
      'null keys leave their fields empty',
      readBudget,
      budget({ opProjectReList: null, status: null }),
      {
        opProjectReList: undefined,
        status: undefined,
      },
    ],
    ['a budget status sent as a number', readBudget, budget({ status: 1 }), undefined],
    ['a budget id sent as a text', readBudget, budget({ id: '8107' }), undefined],
    ['a budget year with a fraction', readBudget, budget({ year: 2026.5 }), undefined],
    ['an amount sent as a text', readBudget, budget({ totalBeginBudget: '9200000' }), undefined],
    [
      'a mistyped contract line',
      readBudget,
      budget({ opProjectReList: [line(), line({ projectType: 2 })] }),
      undefined,
    ],
    [
      'a contract line that is not an object',
      readBudget,
      budget({ opProjectReList: [line(), null] }),
      undefined,
    ],
    ['contract lines that are not a list', readBudget, budget({ opProjectReList: { 0: line() } }), undefined],
    ['a budget that is a list', readBudget, [budget()], undefined],
    ['no budget at all', readBudget, null, undefined],
    [
      'a contract, its years in order',
      readContract,
      contract(),
      {
        id: '8105',
        status: 2,
        money: 2472720.5,
        bwContractYears: [{ contractYear: '2026', contractMoney: 800000 }],
      },
    ],
    [
      'a contract whose opProjectRes has items',
      readContract,
      contract({ opProjectRes: [{ a: 1 }, 2] }),
      {
        opProjectRes: [],
      },
    ],
    [
      'a contract with a fractional yearly amount',
      readContract,
      contract({ bwContractYears: [{ contractMoney: 0.5 }] }),
      {
        bwContractYears: [{ contractMoney: 0.5 }],
      },
    ],
    ['a contract id sent as a number', readContract, contract({ id: 8105 }), undefined],
    ['a contract status sent as a text', readContract, contract({ status: '2' }), undefined],
    ['a contract type that is not a text', readContract, contract({ contractTypes: ['非油', 3] }), undefined],
    ['a contract amount sent as a text', readContract, contract({ money: '2472720.5' }), undefined],
    ['a contract term with a fraction', readContract, contract({ years: 2.5 }), undefined],
    [
      'a mistyped contract year',
      readContract,
      contract({ bwContractYears: [{ contractMoney: '800000' }] }),
      undefined,
    ],
  ])('%s', (_, read, json, want) => {
    const got = read(json);
    // Ends the row here, since an unreadable record has no keys to compare.
    if (want === undefined) return expect(got).toBeUndefined();
    // A key wanted as undefined must be left out of the record.
    const entries = Object.entries(want);
    // Compares just the wanted keys, also inside list items, but a list must have the same length.
    // Keys wanted as undefined are taken out first, because `toMatchObject` would look for them in
    // the record.
    expect(got).toMatchObject(Object.fromEntries(entries.filter(([, v]) => v !== undefined)));
    for (const [key] of entries.filter(([, v]) => v === undefined)) expect(got).not.toHaveProperty(key);
  });

  // Only "1" and "4" wait for a decision. The results of a decision that are listed here, such as
  // "2" and "3", lead nowhere further, and neither does an empty or missing status.
  it.each([
    { status: '1', pass: '2', reject: '3' },
    { status: '4', pass: '0', reject: '5' },
    { status: '2', pass: undefined, reject: undefined },
    { status: '3', pass: undefined, reject: undefined },
    { status: '0', pass: undefined, reject: undefined },
    { status: '', pass: undefined, reject: undefined },
    { status: undefined, pass: undefined, reject: undefined },
  ])(
    'a budget in status $status posts $pass on a pass and $reject on a rejection',
    ({ status, pass, reject }) => {
      // Both outcomes are checked per status, so a swapped pass and rejection cannot slip through.
      expect(decisionStatus(status, true)).toBe(pass);
      expect(decisionStatus(status, false)).toBe(reject);
    },
  );

  // '7' and the empty text are not in the name table and get the fallback; undefined gets it
  // without a lookup.
  it.each([
    ['1', '非油'],
    ['6', '委托管理'],
    ['7', '其它'],
    ['', '其它'],
    [undefined, '其它'],
  ])('contract type %s reads %s', (code, name) => {
    expect(mapTypeToName(code)).toBe(name);
  });

  // 1234567 / 10000 is 123.4567, which rounds to "123.46". A missing amount counts as 0 and still
  // shows two decimals, and a negative one keeps its sign.
  it.each([
    [1234567, '123.46'],
    [undefined, '0.00'],
    [1234567.5, '123.46'],
    [-50000, '-5.00'],
  ])('%s yuan reads %s in ten-thousands', (amount, text) => {
    expect(inTenThousands(amount)).toBe(text);
  });

  // A whole amount gets ".0" added, so 50000 reads "50000.0"; a fractional one keeps the digits it
  // has and is not padded to two decimals.
  it.each([
    [50000, '50000.0'],
    [848720.5, '848720.5'],
  ])('%s yuan reads %s', (amount, text) => {
    expect(yuanText(amount)).toBe(text);
  });
});
