import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from './envelope';
import { contract } from './guard';
import { server } from '../node';
import { store } from '../store';

async function call(init: RequestInit & { cookie?: string }) {
  document.cookie = init.cookie ?? 'token=; max-age=0';
  const res = await fetch(`${location.origin}/saapi/probe`, init);
  return (await res.json()) as { retCode: number; retMsg: string; data?: unknown };
}

describe('stand-in contract checks', () => {
  it.each([
    { name: 'no token cookie', cookie: undefined, body: 'areaCode=SA0101', want: '登录已失效，请重新登录' },
    {
      name: 'unknown token',
      cookie: 'token=forged',
      body: 'areaCode=SA0101',
      want: '登录已失效，请重新登录',
    },
    { name: 'missing field', cookie: 'token=t1', body: 'other=1', want: '缺少参数: areaCode' },
    { name: 'empty field', cookie: 'token=t1', body: 'areaCode=', want: '缺少参数: areaCode' },
  ])('refuses a call with $name', async ({ cookie, body, want }) => {
    store.tokens.set('t1', 'fwq01');
    server.use(
      http.post(
        api('probe'),
        contract({ required: ['areaCode'] }, () => ok('done')),
      ),
    );
    const reply = await call({
      method: 'POST',
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      cookie,
    });
    expect(reply).toEqual({ retCode: 0, retMsg: want });
  });

  it('answers a call that keeps the contract and records what it received', async () => {
    store.tokens.set('t1', 'fwq01');
    server.use(
      http.post(
        api('probe'),
        contract({ required: ['areaCode'] }, ({ loginName, params }) => ok({ loginName, params })),
      ),
    );
    const reply = await call({
      method: 'POST',
      body: 'areaCode=SA0101',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      cookie: 'token=t1',
    });
    expect(reply).toEqual({
      retCode: 1,
      retMsg: '',
      data: { loginName: 'fwq01', params: { areaCode: 'SA0101' } },
    });
    expect(store.received.at(-1)).toEqual({ method: 'POST', path: 'probe', params: { areaCode: 'SA0101' } });
  });
});
