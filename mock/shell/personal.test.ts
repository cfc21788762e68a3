import { describe, expect, it } from 'vitest';
import { store } from '../store';

async function post(path: string, body: Record<string, string>, token?: string) {
  document.cookie = token ? `token=${token}` : 'token=; max-age=0';
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    body: new URLSearchParams(body).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return (await res.json()) as { retCode: number; retMsg: string };
}

const login = (password: string) =>
  post('login', { userName: 'yg01', password, os: '2', osVersion: '14', appVersion: '1.0.0', md: 'Pixel' });

describe('stand-in: user/resetPassword', () => {
  it('changes the password of the user the token names', async () => {
    store.tokens.set('t-yg01', 'yg01');
    const reply = await post('user/resetPassword', { userId: 'u-yg01-0001', newPswd: 'abc12345' }, 't-yg01');
    expect(reply.retCode).toBe(1);
    expect((await login('abc12345')).retCode).toBe(1);
    expect(await login('123456')).toEqual({ retCode: 0, retMsg: '用户名或密码错误' });
  });

  it.each([
    { name: "another user's id", userId: 'u-fwq01-0001', newPswd: 'abc12345', want: '只能修改本人的密码' },
    {
      name: 'a password against the rule',
      userId: 'u-yg01-0001',
      newPswd: '12345678',
      want: '密码须为8-16位数字和字母组合',
    },
  ])('refuses $name and changes nothing', async ({ userId, newPswd, want }) => {
    store.tokens.set('t-yg01', 'yg01');
    expect(await post('user/resetPassword', { userId, newPswd }, 't-yg01')).toEqual({
      retCode: 0,
      retMsg: want,
    });
    expect(store.accounts.map((a) => a.password)).toEqual(store.accounts.map(() => '123456'));
  });
});
