import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callAs } from '../lib/testCall';

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, loginName: string) =>
  callAs<Record<string, unknown>>(method, path, params, loginName);

const area = (code: string) => store.serviceAreas.find((a) => a.areaCode === code)!;

describe('stand-in: org/getSaInfo', () => {
  it('answers the record, the area’s functions and every function, with pictures on the file server', async () => {
    const reply = await call('GET', 'org/getSaInfo', { areaCode: 'SA0101' }, 'yygs01');
    expect(reply.retCode).toBe(1);
    const { sa, functionList, allFunctions } = reply.data as {
      sa: { areaName: string; pic: string };
      functionList: { typeId: number; datail?: string }[];
      allFunctions: { id: number; name: string }[];
    };
    expect(sa.areaName).toBe('青石服务区');
    const ids = new Set(allFunctions.map((f) => f.id));
    expect(functionList.every((f) => ids.has(f.typeId))).toBe(true);
    expect(functionList.some((f) => f.datail) && functionList.some((f) => !f.datail)).toBe(true);
    expect(allFunctions.length).toBeGreaterThan(functionList.length);
    for (const path of sa.pic.split(',')) {
      const res = await fetch(`${location.origin}/ftp/${path}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it.each([
    { name: 'an unknown area', areaCode: 'SA9999', loginName: 'yygs01', want: '服务区不存在' },
    {
      name: 'an area of another road company',
      areaCode: 'SA0201',
      loginName: 'fwq01',
      want: '无权查看该服务区',
    },
  ])('refuses $name', async ({ areaCode, loginName, want }) => {
    expect(await call('GET', 'org/getSaInfo', { areaCode }, loginName)).toEqual({ retCode: 0, retMsg: want });
  });
});

describe('stand-in: org/updateSaInfo', () => {
  it('moves the area of the account’s own service area, in its record and the login’s orgInfo', async () => {
    const reply = await call(
      'POST',
      'org/updateSaInfo',
      { baseServiceareaId: 'BSA-0101', longitude: '120.2', latitude: '30.3' },
      'fwq01',
    );
    expect(reply.retCode).toBe(1);
    expect(area('SA0101').sa).toMatchObject({ longitude: 120.2, latitude: 30.3 });
    expect(store.orgs[0]!.areas[0]).toMatchObject({ areaCode: 'SA0101', longitude: 120.2, latitude: 30.3 });
  });

  it.each([
    { name: 'an account of no area', loginName: 'yygs01', id: 'BSA-0101', want: '只能更新本服务区的位置' },
    { name: 'another area’s staff', loginName: 'fwq01', id: 'BSA-0102', want: '只能更新本服务区的位置' },
    { name: 'an unreadable position', loginName: 'fwq01', id: 'BSA-0101', lng: 'east', want: '经纬度有误' },
    { name: 'a latitude off the globe', loginName: 'fwq01', id: 'BSA-0101', lat: '91', want: '经纬度有误' },
  ])('refuses $name and moves nothing', async ({ loginName, id, lng = '120.2', lat = '30.3', want }) => {
    const before = structuredClone(store.serviceAreas);
    const reply = await call(
      'POST',
      'org/updateSaInfo',
      { baseServiceareaId: id, longitude: lng, latitude: lat },
      loginName,
    );
    expect(reply).toEqual({ retCode: 0, retMsg: want });
    expect(store.serviceAreas).toEqual(before);
  });
});
