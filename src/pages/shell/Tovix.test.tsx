import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { Constants } from '@/core/constants';
import { LoginEvent, MsgListRefreshEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { LoginController, UserInfo, UserUtil } from '@/core/session';
import { BrowserPush } from '@/platform/push';
import { platform, setPlatform } from '@/platform/registry';
import { playPhone } from '@/test/fakes';
import { mountPage, received, settled, signIn } from '@/test/pages';
import { LoginPage } from './LoginPage';
import { Tovix } from './Tovix';

function push(): BrowserPush {
  return platform().push as BrowserPush;
}

const mount = (autoLogin: boolean) => mountPage(<Tovix autoLogin={autoLogin} />);

function thirdTab(): string | null {
  return document.querySelectorAll('[data-tab]')[2]?.getAttribute('data-tab') ?? null;
}

/** A login kept from an earlier run, read back after a restart. */
async function saveLoginOf(name: string) {
  await signIn(name);
  await vi.waitFor(async () => expect(await platform().preferences.get('orgInfo')).not.toBeNull());
  UserInfo.reset();
  LoginController.reset();
  setPlatform({ push: new BrowserPush() });
  await UserUtil.getUserInfo();
}

beforeEach(() => {
  playPhone('android', '1.0.0');
});

afterEach(() => vi.restoreAllMocks());

describe('root frame', () => {
  it('shows the task tab for a service-area employee and the to-do list for others, anew after a login of the other role', async () => {
    await signIn('yg01');
    mount(false);
    expect(thirdTab()).toBe('TaskMainPage');
    await signIn('glc01');
    expect(thirdTab()).toBe('TodoListPage');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '菜单', '待办', '消息']);
  });

  it('draws its tabs as tabs: the chosen one selected, a tap choosing another, its panel shown', async () => {
    await signIn('glc01');
    mount(false);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(LoginController.tabIndex).toBe(3);
    const chosen = screen.getByRole('tab', { selected: true });
    expect(chosen).toHaveAccessibleName('消息');
    expect(screen.getAllByRole('tab', { selected: false }).map((t) => t.textContent)).toEqual([
      '首页',
      '菜单',
      '待办',
    ]);
    expect(screen.getByRole('tabpanel')).toHaveAttribute('data-tab', 'MessagePage');
    expect(screen.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', chosen.id);
  });

  it.each([
    { taskNum: 0, badge: false, name: '待办' },
    { taskNum: 3, badge: true, name: '待办 3' },
  ])('with $taskNum pending tasks the third tab has a badge: $badge', async ({ taskNum, badge, name }) => {
    await signIn('glc01');
    mount(false);
    act(() => {
      LoginController.taskNum = taskNum;
    });
    const tab = screen.getByRole('tab', { name: /待办/, selected: false });
    expect(tab).toHaveAccessibleName(name);
    expect(within(tab).queryByText('3') !== null).toBe(badge);
  });

  it.each([
    { gap: 999, exits: true },
    { gap: 1000, exits: true },
    { gap: 1001, exits: false },
  ])('a second back press $gap ms after the first exits: $exits', async ({ gap, exits }) => {
    const exit = vi.fn();
    setPlatform({ app: { onBack: () => () => {}, exit } });
    await signIn('glc01');
    mount(false);
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    act(() => {
      appNavigator.back();
    });
    expect(await screen.findByText('再次点击返回退出应用')).toBeInTheDocument();
    expect(exit).not.toHaveBeenCalled();
    now.mockReturnValue(1_000_000 + gap);
    act(() => {
      appNavigator.back();
    });
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    if (!exits) {
      // The late press was stored anew: a quick third one exits.
      now.mockReturnValue(1_000_000 + gap + 500);
      act(() => {
        appNavigator.back();
      });
      expect(exit).toHaveBeenCalledTimes(1);
    }
  });

  it('logs in again by itself with the saved login: one toast, one login event, push set up once', async () => {
    await saveLoginOf('yg01');
    const events = vi.fn();
    const off = Constants.eventBus.on(LoginEvent, events);
    mount(true);
    expect(await screen.findByText('欢迎回来，李晓梅')).toBeInTheDocument();
    await waitFor(() => expect(push().alias).toBe('uyg010001'));
    off();
    expect(events).toHaveBeenCalledTimes(1);
    expect(push().handlerSets).toBe(1);
  });

  it('sets the alias even when the service has no registration id to give', async () => {
    const push = new BrowserPush();
    push.registrationId = () => Promise.reject(new Error('not registered yet'));
    setPlatform({ push });
    await signIn('glc01');
    mount(false);
    await waitFor(() => expect(push.alias).toBe('uglc010001'));
    expect(push.handlerSets).toBe(1);
  });

  it('stays as it is, sending no login, when the kept login cannot be read', async () => {
    const broken = () => Promise.reject(new Error('store unreadable'));
    setPlatform({ secureStore: { get: broken, set: broken, remove: broken } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mount(true);
    expect(await screen.findByTestId('tovix')).toBeInTheDocument();
    // The failed reading is printed once the frame has given up on the kept login.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: store unreadable'));
    await settled();
    expect(received('login')).toEqual([]);
    expect(appNavigator.depth).toBe(1);
  });

  it('opens the login page over the frame when the automatic login is refused', async () => {
    await saveLoginOf('fwq01');
    server.use(http.post(api('login'), () => HttpResponse.json({ retCode: 0, retMsg: '账号已停用' })));
    mount(true);
    await waitFor(() => expect(appNavigator.top?.element.type).toBe(LoginPage));
    expect(appNavigator.depth).toBe(2);
    expect(screen.getAllByText('账号已停用').length).toBeGreaterThan(0);
  });

  it('refreshes the message list on a received notice, and marks a tapped one read and opens its page once', async () => {
    await signIn('glc01');
    mount(false);
    await waitFor(() => expect(push().alias).toBe('uglc010001'));
    await signIn('glc01');
    await waitFor(() => expect(push().handlerSets).toBe(2));
    const refreshes = vi.fn();
    const off = Constants.eventBus.on(MsgListRefreshEvent, refreshes);
    act(() => {
      push().deliver({ title: 't', body: 'b', extras: { msgId: 'm0' } });
    });
    await Promise.resolve();
    off();
    expect(refreshes).toHaveBeenCalledTimes(1);

    act(() =>
      push().open({
        title: '审批提醒',
        body: '有新的维修申请',
        extras: { msgId: 'm42', msgType: '5', subType: '0', bizId: 7, payloadId: 8 },
      }),
    );
    expect(appNavigator.depth).toBe(2);
    await waitFor(() =>
      expect(store.readMarks).toEqual([{ messageId: 'm42', pushReceiveId: undefined, loginName: 'glc01' }]),
    );
  });
});

describe('drawer', () => {
  async function openDrawer(name: string) {
    await signIn(name);
    mount(false);
    fireEvent.click(screen.getByLabelText('打开侧边栏'));
    return screen.findByRole('navigation', { name: '个人中心' });
  }

  it.each([
    {
      name: 'yg01',
      rows: ['考勤打卡', '请假', '关于', '设置', '切换账号'],
      sub: '东岭高速路公司-青石服务区',
    },
    { name: 'fwq01', rows: ['关于', '设置', '切换账号'], sub: '东岭高速路公司-青石服务区' },
    { name: 'glc01', rows: ['关于', '设置', '切换账号'], sub: 'glc01' },
    { name: 'yygs01', rows: ['关于', '设置', '切换账号'], sub: 'yygs01' },
  ])('$name sees its rows and header', async ({ name, rows, sub }) => {
    const drawer = await openDrawer(name);
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
    expect(within(drawer).getByText(sub)).toBeInTheDocument();
  });

  it('shows "未登录" for a user without a name', async () => {
    const drawer = await openDrawer('glc01');
    act(() => {
      UserInfo.currentUser.userName = undefined;
      LoginController.user = UserInfo.currentUser;
    });
    expect(within(drawer).getByText('未登录')).toBeInTheDocument();
  });

  it('shows the default avatar in place of one whose file is missing', async () => {
    const drawer = await openDrawer('glc01');
    const avatar = () => drawer.querySelector('img')!;
    expect(avatar()).toHaveAttribute('src', defaultAvatar);
    act(() => {
      UserInfo.currentUser.pic = 'avatar/gone.png';
      LoginController.user = UserInfo.currentUser;
    });
    await waitFor(() => expect(avatar()).toHaveAttribute('src', '/ftp/avatar/gone.png'));
    fireEvent.error(avatar());
    expect(avatar()).toHaveAttribute('src', defaultAvatar);
  });

  it('"切换账号" clears the alias and opens the login page over the frame, keeping the session', async () => {
    const drawer = await openDrawer('glc01');
    await waitFor(() => expect(push().alias).toBe('uglc010001'));
    fireEvent.click(within(drawer).getByText('切换账号'));
    await waitFor(() => expect(appNavigator.top?.element.type).toBe(LoginPage));
    expect(push().alias).toBe('');
    expect(UserInfo.currentUser.loginName).toBe('glc01');
    act(() => {
      appNavigator.back();
    });
    expect(appNavigator.depth).toBe(1);
    // The drawer is still open over the frame.
    expect(screen.getByRole('navigation', { name: '个人中心' })).toBeInTheDocument();
  });
});
