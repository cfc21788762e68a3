import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callAs } from '../lib/testCall';

type Reply = { retCode: number; retMsg: string; data?: { pages: number; list: Record<string, unknown>[] } };

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, name: string) =>
  callAs<Reply['data']>(method, path, params, name);

const list = { pageNum: '1', pageSize: '10' };

describe('stand-in: the areas a list covers', () => {
  it.each([
    {
      name: 'yygs01',
      codes: { areaCode: '', companyCode: '' },
      areas: ['SA0101', 'SA0102', 'SA0201', 'SA0202'],
    },
    { name: 'yygs01', codes: { areaCode: '', companyCode: 'RC02' }, areas: ['SA0201', 'SA0202'] },
    { name: 'lgs01', codes: { areaCode: 'SA0102', companyCode: 'RC01' }, areas: ['SA0102'] },
    { name: 'lgs01', codes: { areaCode: 'SA0201', companyCode: '' }, refused: '无权查看该服务区' },
    { name: 'glc01', codes: { areaCode: '', companyCode: 'RC01' }, refused: '无权查看该路公司' },
  ])('$name asking for $codes', async ({ name, codes, areas, refused }) => {
    const reply = await call('GET', 'consume/list', { ...list, ...codes, pageSize: '50' }, name);
    if (refused) {
      expect(reply).toMatchObject({ retCode: 0, retMsg: refused });
      return;
    }
    const seen = new Set(reply.data!.list.map((r) => r.areaCode));
    expect([...seen].sort()).toEqual(areas);
  });
});

describe('stand-in: oil-price logs', () => {
  const fuels = Object.fromEntries(
    [90, 92, 95, 98].flatMap((n) => [
      [`oilStatus${n}`, '1'],
      [`oilPrice${n}`, '7.5'],
      [`oilNum${n}`, '4'],
    ]),
  );
  const codes = { companyCode: 'RC01', areaCode: 'SA0101', managementCode: '' };

  it('moves a log to another day under its id, and refuses a second log for a day', async () => {
    const moved = await call(
      'POST',
      'oil/update',
      { id: '4001', ...codes, dataDate: '2026-01-02', ...fuels },
      'yg01',
    );
    expect(moved.retCode).toBe(1);
    expect(store.oilLogs.find((l) => l.id === 4001)!.dataDate).toBe('2026-01-02');
    const second = await call('POST', 'oil/new', { ...codes, dataDate: '2026-01-02', ...fuels }, 'yg01');
    expect(second).toMatchObject({ retCode: 0, retMsg: '该日期已有油价日志' });
  });

  it.each([
    {
      name: 'fwq01',
      body: { ...codes, dataDate: '2026-01-03', ...fuels },
      refused: '只有服务区员工可以填写',
    },
    {
      name: 'yg01',
      body: { ...codes, areaCode: 'SA0102', dataDate: '2026-01-03', ...fuels },
      refused: '只能填写本服务区的记录',
    },
    {
      name: 'yg01',
      body: { ...codes, dataDate: '2026-01-03', ...fuels, oilNum95: '1000' },
      refused: 'oilNum95 无效',
    },
    { name: 'yg01', body: { ...codes, ...fuels }, refused: '缺少参数: dataDate' },
  ])('refuses $refused', async ({ name, body, refused }) => {
    expect(await call('POST', 'oil/new', body, name)).toMatchObject({ retCode: 0, retMsg: refused });
  });
});
