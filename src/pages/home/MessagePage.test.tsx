import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { MsgListRefreshEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { LoginController, UserInfo } from '@/core/session';
import { playPhone } from '@/test/fakes';
import { signIn, mountPage } from '@/test/pages';
import { MessagePage } from './MessagePage';

const mount = () => mountPage(<MessagePage />);

function requests() {
  return store.received.filter((r) => r.path === 'push/userMsg').map((r) => r.params);
}

function row(title: string): HTMLElement {
  return screen.getByText(title).closest('button')!;
}

function glyphs(): string[] {
  return screen.getAllByRole('img', { name: /已读|未读/ }).map((g) => g.getAttribute('aria-label')!);
}

function gate() {
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

/** An override answers in the stand-in's place, so it notes the request as the stand-in would. */
function note(request: Request) {
  const params = Object.fromEntries(new URL(request.url).searchParams);
  store.received.push({ method: request.method, path: 'push/userMsg', params });
}

const queryTypeOf = (request: Request) => new URL(request.url).searchParams.get('queryType');

beforeEach(() => {
  UserInfo.reset();
  LoginController.reset();
  GetUtil.hide();
  playPhone('android', '1.0.0');
});

describe('message list paging', () => {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
  beforeEach(() => {
    // jsdom lays nothing out; the pull-up loads only footers that have an offset parent.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent));

  it('of three pages loads twice more, asks again for a page that failed, then has no more', async () => {
    let failedOnce = false;
    server.use(
      http.get(api('push/userMsg'), ({ request }) => {
        if (new URL(request.url).searchParams.get('pageNum') !== '2' || failedOnce) return undefined;
        failedOnce = true;
        note(request);
        return fail('网络繁忙');
      }),
    );
    await signIn('yg01');
    mount();
    // Each pull-up waits for the footer's throttled check.
    fireEvent.click(await screen.findByText('加载失败', {}, { timeout: 5000 }));
    expect(await screen.findByText('没有更多数据', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(requests()).toEqual(
      [1, 2, 2, 3].map((n) => ({
        pageNum: String(n),
        pageSize: '10',
        userId: 'u-yg01-0001',
        queryType: '0',
      })),
    );
    expect(glyphs()).toHaveLength(26);
  });
});

describe('message list', () => {
  it('shows the four tabs to a service-area employee and drops a slow reply of a tab left behind', async () => {
    const slow = gate();
    server.use(
      http.get(api('push/userMsg'), async ({ request }) => {
        if (queryTypeOf(request) !== '2') return undefined;
        note(request);
        await slow.opened;
        return ok({
          pages: 1,
          list: [{ pushReceiveId: 'late', state: 0, pushMessage: { title: '迟到的巡检消息' } }],
        });
      }),
    );
    await signIn('yg01');
    mount();
    expect(await screen.findByText('排班调整通知')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '换班', '巡检', '其它']);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(requests()).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '巡检' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(requests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('刷新中...')).toBeNull());
    await act(async () => {
      slow.release();
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.queryByText('迟到的巡检消息')).toBeNull();
    expect(screen.getByText('排班调整通知')).toBeInTheDocument();
    expect(requests().map((p) => p.queryType)).toEqual(['0', '2', '0']);
  });

  it('shows no tabs to other users, who always ask for every kind', async () => {
    await signIn('glc01');
    mount();
    expect(await screen.findByText('系统维护通知')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(requests()).toEqual([{ pageNum: '1', pageSize: '10', userId: 'u-glc01-0001', queryType: '0' }]);
  });

  it.each([
    { mark: 'succeeds', reply: undefined, after: '已读' },
    { mark: 'fails', reply: contract({}, () => fail('标记失败')), after: '未读' },
  ])(
    'a tap opens the notice’s page; when the mark $mark the row is drawn $after',
    async ({ reply, after }) => {
      if (reply) server.use(http.post(api('push/updateReceiveRead'), reply));
      store.messages.unshift({
        loginName: 'yg01',
        pushReceiveId: 'r-new',
        state: 0,
        pushMessage: {
          msgId: 'm-new',
          title: '新类型通知',
          content: '一种客户端还不认识的通知',
          pushDate: new Date(2026, 11, 21, 8, 5).getTime(),
          msgType: 12,
          subType: 0,
          bizId: 1,
          payloadId: 2,
        },
      });
      await signIn('yg01');
      mount();
      const card = (await screen.findByText('新类型通知')).closest('button')!;
      expect(within(card).getByText('2026-12-21 08:05')).toBeInTheDocument();
      expect(within(card).getByRole('img', { name: '未读' })).toHaveStyle({ color: '#FF7F84' });
      fireEvent.click(card);
      expect(await screen.findByText('通知详情')).toBeInTheDocument();
      expect(screen.getAllByText('一种客户端还不认识的通知')).toHaveLength(2);
      await waitFor(() =>
        expect(
          store.received.filter((r) => r.path === 'push/updateReceiveRead').map((r) => r.params),
        ).toEqual([{ pushReceiveId: 'r-new' }]),
      );
      act(() => {
        appNavigator.pop();
      });
      await waitFor(() =>
        expect(within(row('新类型通知')).getByRole('img', { name: after })).toBeInTheDocument(),
      );
    },
  );

  it('after a login returns to "全部" and shows the loading view until page 1 of every kind', async () => {
    await signIn('yg01');
    mount();
    fireEvent.click(await screen.findByRole('tab', { name: '巡检' }));
    expect(await screen.findByText('过期上报被驳回')).toBeInTheDocument();
    expect(screen.queryByText('排班调整通知')).toBeNull();

    const held = gate();
    server.use(
      http.get(
        api('push/userMsg'),
        async () => {
          await held.opened;
          return undefined;
        },
        { once: true },
      ),
    );
    await signIn('yg01');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    held.release();
    expect(await screen.findByText('排班调整通知')).toBeInTheDocument();
    expect(requests().at(-1)).toMatchObject({ pageNum: '1', queryType: '0' });
  });

  it('"全部已读" marks every notice read and reloads', async () => {
    await signIn('glc01');
    mount();
    await screen.findByText('系统维护通知');
    expect(glyphs()).toContain('未读');
    fireEvent.click(screen.getByText('全部已读'));
    await waitFor(() => expect(glyphs().every((g) => g === '已读')).toBe(true));
    expect(store.received.find((r) => r.path === 'push/allRead')?.params).toEqual({ userId: 'u-glc01-0001' });
    expect(requests().map((p) => p.pageNum)).toEqual(['1', '1']);
  });

  it('reloads when a notice arrives', async () => {
    await signIn('glc01');
    mount();
    await screen.findByText('系统维护通知');
    store.messages.unshift({ ...store.messages.find((m) => m.loginName === 'glc01')!, pushReceiveId: 'r-x' });
    store.messages[0]!.pushMessage = { ...store.messages[0]!.pushMessage, title: '刚刚收到的通知' };
    act(() => {
      Constants.eventBus.fire(new MsgListRefreshEvent());
    });
    expect(await screen.findByText('刚刚收到的通知')).toBeInTheDocument();
  });
});
