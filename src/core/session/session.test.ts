import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { LoginEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { MemoryPreferences } from '@/platform/preferences';
import { platform, setPlatform } from '@/platform/registry';
import { MemorySecureStore } from '@/platform/secureStore';
import { received } from '@/test/pages';
import { isServiceAreaEmployee, LoginController, PageInfo, useLoginController, UserInfo, UserUtil } from '.';

function login(userName: string, password: string) {
  return new Promise<{ user?: UserInfo; message?: string }>((resolve) => {
    void LoginController.login(userName, password, {
      success: (user) => resolve({ user }),
      failed: (message) => resolve({ message }),
    });
  });
}

/** Waits until the background save of the login has written its last key. */
async function saved() {
  await vi.waitFor(async () => expect(await platform().preferences.get('orgInfo')).not.toBeNull());
}

describe('login', () => {
  it('splits the reply between the secure store and the preferences store', async () => {
    const { user } = await login('fwq01', '123456');
    await saved();
    const prefs = platform().preferences as MemoryPreferences;
    const secure = platform().secureStore as MemorySecureStore;
    expect([...secure.values.keys()].sort()).toEqual(['password', 'token']);
    expect(secure.values.get('token')).toBe(user!.token);
    expect(secure.values.get('password')).toBe('123456');
    expect(Object.fromEntries(prefs.values)).toEqual({
      loginName: 'fwq01',
      areaCode: 'SA0101',
      companyCode: 'RC01',
      managementCode: '',
      userName: '王海涛',
      userId: 'u-fwq01-0001',
      roleType: '2',
      isEmployee: '0',
      orgInfo: JSON.stringify(store.orgs.filter((o) => o.company.companyCode === 'RC01')),
    });
  });

  it('sets the session user, the controller and fires one LoginEvent', async () => {
    const events = vi.fn();
    const off = Constants.eventBus.on(LoginEvent, events);
    const { user } = await login('yg01', '123456');
    await Promise.resolve();
    off();
    expect(user).toBe(UserInfo.currentUser);
    expect(LoginController.user).toBe(user);
    expect(user).toMatchObject({ loggedIn: true, countType: 2, isEmployee: 1 });
    expect(isServiceAreaEmployee(user)).toBe(true);
    expect(user!.areaName).toBe('青石服务区');
    expect(user!.companyName).toBe('东岭高速路公司');
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('sends the device facts; os is 2 on Android and 1 on iOS', async () => {
    for (const [os, want] of [
      ['android', '2'],
      ['ios', '1'],
    ] as const) {
      setPlatform({
        os,
        device: {
          facts: async () => ({
            deviceName: 'Pixel 7',
            model: 'iPhone15,2',
            osVersion: '14',
            appVersion: '2.1.0',
          }),
        },
      });
      await login('fwq01', '123456');
      expect(received('login').at(-1)).toEqual({
        userName: 'fwq01',
        password: '123456',
        os: want,
        osVersion: '14',
        appVersion: '2.1.0',
        md: os === 'ios' ? 'iPhone15,2' : 'Pixel 7',
      });
    }
  });

  it('leaves the session user and the kept login alone when the login fails', async () => {
    await login('fwq01', '123456');
    await saved();
    const prefs = new Map((platform().preferences as MemoryPreferences).values);
    const { message } = await login('fwq01', 'wrong-password');
    expect(message).toBe('用户名或密码错误');
    expect(UserInfo.currentUser.loginName).toBe('fwq01');
    expect((platform().preferences as MemoryPreferences).values).toEqual(prefs);
  });

  it.each([
    { name: 'rights "0"', patch: { rights: '0' }, must: true },
    { name: 'rights "1"', patch: { rights: '1' }, must: false },
    { name: 'rights the number 0', patch: { rights: 0 }, must: false },
    { name: 'no rights', patch: { rights: undefined }, must: false },
  ])('$name gives mustChangePassword $must', ({ patch, must }) => {
    const user = UserInfo.parseJson({
      token: 't',
      userInfo: { aclRole: { countType: '2' }, isEmployee: '0', ...patch },
    });
    expect(user.mustChangePassword).toBe(must);
  });

  it('refuses a reply whose role fields are not integer texts, and keeps nothing', async () => {
    server.use(
      http.post(api('login'), () =>
        HttpResponse.json({
          retCode: 1,
          data: { token: 't', userInfo: { aclRole: { countType: 'admin' }, isEmployee: '0' } },
        }),
      ),
    );
    const { message } = await login('fwq01', '123456');
    expect(message).toBe('登录信息有误，请联系管理员');
    expect(UserInfo.currentUser.loggedIn).toBe(false);
    expect(await platform().secureStore.get('token')).toBeNull();
  });

  it('never writes the password or the token to the preferences store or the console', async () => {
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
      );
    }
    const { user } = await login('glc01', '123456');
    await saved();
    const secrets = ['123456', user!.token!];
    const prefs = [...(platform().preferences as MemoryPreferences).values].flat().join('\n');
    expect(printed.join('\n')).toContain('saveLoginInfoToLocal end');
    for (const secret of secrets) {
      expect(prefs).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
    }
  });
});

describe('login as a promise', () => {
  it.each([
    { name: 'a good password', password: '123456', want: { ok: true }, shown: '' },
    {
      name: 'a wrong password',
      password: 'wrong-password',
      want: { ok: false, message: '用户名或密码错误' },
      shown: '用户名或密码错误',
    },
  ])('resolves with the outcome of $name', async ({ password, want, shown }) => {
    const reply = await LoginController.attempt('fwq01', password);
    expect(reply).toMatchObject(want);
    if (reply.ok) expect(reply.data).toBe(UserInfo.currentUser);
    expect(GetUtil.currentMessage()).toBe(shown);
  });

  it('fails without sending or showing anything when the device facts cannot be read', async () => {
    setPlatform({
      device: {
        facts: async () => {
          throw new Error('device info unavailable');
        },
      },
    });
    const reply = await LoginController.attempt('fwq01', '123456');
    expect(reply.ok).toBe(false);
    expect(received('login')).toEqual([]);
    expect(GetUtil.currentMessage()).toBe('');
    expect(UserInfo.currentUser.loggedIn).toBe(false);
  });
});

describe('kept login', () => {
  it('restores the session user after a restart, without the avatar', async () => {
    await login('glc01', '123456');
    await saved();
    UserInfo.reset();
    const user = await UserUtil.getUserInfo();
    expect(user).toMatchObject({
      userId: 'u-glc01-0001',
      userName: '林晓云',
      loginName: 'glc01',
      companyCode: 'RC02',
      managementCode: 'MG0201',
      countType: 4,
      isEmployee: 0,
      password: '123456',
      pic: undefined,
      loggedIn: false,
    });
    expect(user.token).toBeTruthy();
    expect(user.companyName).toBe('南江高速路公司');
  });

  it('restores what the login set, also for numbers and "null" texts in the reply', async () => {
    server.use(
      http.post(api('login'), () =>
        HttpResponse.json({
          retCode: 1,
          data: {
            token: 't',
            userInfo: {
              userId: 7,
              userName: 'null',
              loginName: 'fwq01',
              companyCode: null,
              aclRole: { countType: 2 },
              isEmployee: '0',
            },
          },
        }),
      ),
    );
    const fields = (u: UserInfo) => ({
      userId: u.userId,
      userName: u.userName,
      companyCode: u.companyCode,
      countType: u.countType,
      isEmployee: u.isEmployee,
    });
    const { user } = await login('fwq01', '123456');
    await saved();
    const atLogin = fields(user!);
    expect(atLogin).toEqual({
      userId: '7',
      userName: undefined,
      companyCode: undefined,
      countType: 2,
      isEmployee: 0,
    });
    UserInfo.reset();
    expect(fields(await UserUtil.getUserInfo())).toEqual(atLogin);
  });

  it('restores every field as nothing on a first start, with an empty orgInfo', async () => {
    const user = await UserUtil.getUserInfo();
    expect(user.userId).toBeUndefined();
    expect(user.countType).toBeUndefined();
    expect(user.token).toBeUndefined();
    expect(user.orgInfo).toEqual([]);
    expect(user.areaName).toBe('');
    expect(user.companyName).toBe('');
  });

  it('keeps orgInfo as it is when the saved text is damaged', async () => {
    await platform().preferences.set('orgInfo', '{not json');
    UserInfo.currentUser.orgInfo = [{ company: { companyName: '东岭高速路公司' }, areas: [] }];
    const user = await UserUtil.getUserInfo();
    expect(user.companyName).toBe('东岭高速路公司');
    expect(user.areaName).toBe('');
  });

  it('gives its text form with "---" between company and area', () => {
    const user = UserInfo.parseJson({
      userInfo: {
        userId: 'u1',
        userName: '王',
        loginName: 'w',
        companyCode: 'RC01',
        areaCode: 'SA01',
        isEmployee: '1',
        aclRole: { countType: '2' },
      },
    });
    expect(String(user)).toBe('u1--王--w--RC01---SA01--2--1');
  });
});

describe('session controller and paging', () => {
  it('announces every set, also of an unchanged value', () => {
    const seen = vi.fn();
    const off = useLoginController.subscribe(seen);
    LoginController.taskNum = 0;
    LoginController.taskNum = 0;
    LoginController.tabIndex = 2;
    off();
    expect(seen).toHaveBeenCalledTimes(3);
    expect(LoginController.tabIndex).toBe(2);
  });

  it.each([
    { pageNum: 1, pages: 0, noMore: true },
    { pageNum: 1, pages: 1, noMore: true },
    { pageNum: 1, pages: 3, noMore: false },
    { pageNum: 3, pages: 3, noMore: true },
  ])('page $pageNum of $pages: no more data is $noMore', ({ pageNum, pages, noMore }) => {
    const info = new PageInfo();
    expect([info.pageNum, info.pageSize, info.pages]).toEqual([1, 10, 0]);
    while (info.pageNum < pageNum) info.increasePageNum();
    info.pages = pages;
    expect(info.noMoreData).toBe(noMore);
  });
});
