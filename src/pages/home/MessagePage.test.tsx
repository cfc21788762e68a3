import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageHandlers } from '@mock/home/messages';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { MsgListRefreshEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { playPhone } from '@/test/fakes';
import { holdReplies, mountPage, received, settled, signIn } from '@/test/pages';
import { MessagePage } from './MessagePage';

const mount = () => mountPage(<MessagePage />);

const requests = () => received('push/userMsg');

function row(title: string): HTMLElement {
  return screen.getByText(title).closest('button')!;
}

function glyphs(): string[] {
  return screen.getAllByRole('img', { name: /已读|未读/ }).map((g) => g.getAttribute('aria-label')!);
}

/** From here on the stand-in answers at once: its own handlers go in front of the held calls. */
const answerAtOnce = () => server.use(...messageHandlers);

/** The wheel turned down over the last row: the user's pull-up at the end of the list. */
function pullUp() {
  const rows = screen.getAllByRole('img', { name: /已读|未读/ });
  fireEvent.wheel(rows.at(-1)!, { deltaY: 400 });
}

const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;

beforeEach(() => {
  playPhone('android', '1.0.0');
  // jsdom lays nothing out. As in a browser, every element has an offset parent, one in a
  // tab hidden by visibility too: nothing may load more just because the list is laid out.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent));

describe('message list paging', () => {
  it('of three pages loads more only on a pull-up, asks again for a page that failed on a tap, then has no more', async () => {
    let failedOnce = false;
    server.use(
      http.get(api('push/userMsg'), (info) => {
        if (new URL(info.request.url).searchParams.get('pageNum') !== '2' || failedOnce) return undefined;
        failedOnce = true;
        return contract({}, () => fail('网络繁忙'))(info);
      }),
    );
    await signIn('yg01');
    mount();
    expect(await screen.findByText('加载更多')).toBeInTheDocument();
    // A first page that does not fill the screen loads nothing more by itself.
    await settled();
    expect(requests().map((p) => p.pageNum)).toEqual(['1']);

    pullUp();
    fireEvent.click(await screen.findByText('加载失败'));
    await waitFor(() => expect(glyphs()).toHaveLength(20));
    pullUp();
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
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

  it('asks for no more page while its tab is hidden after a login', async () => {
    mountPage(
      <div style={{ visibility: 'hidden' }} inert>
        <MessagePage />
      </div>,
    );
    await signIn('glc01');
    expect(await screen.findByText('系统维护通知')).toBeInTheDocument();
    await settled();
    expect(requests().map((p) => p.pageNum)).toEqual(['1']);
  });
});

describe('message list', () => {
  it('shows the four tabs to a service-area employee and drops a slow reply of a tab left behind', async () => {
    const slow = holdReplies('push/userMsg', { after: 1 });
    await signIn('yg01');
    mount();
    expect(await screen.findByText('排班调整通知')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '换班', '巡检', '其它']);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(requests()).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: '巡检' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(slow.waiting).toBe(1));
    answerAtOnce();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('刷新中...')).toBeNull());
    // The held reply of "巡检" is read when it is let go: it carries an inspection notice the
    // list of "全部" shown meanwhile has not seen.
    store.messages.unshift({
      ...store.messages.find((m) => m.loginName === 'yg01' && m.pushMessage.msgType === 3)!,
      pushReceiveId: 'late',
    });
    store.messages[0]!.pushMessage = { ...store.messages[0]!.pushMessage, title: '迟到的巡检消息' };
    slow.release();
    await slow.answered();
    expect(screen.queryByText('迟到的巡检消息')).toBeNull();
    expect(screen.getByText('排班调整通知')).toBeInTheDocument();
    // Asked for in the order 全部, 巡检, 全部; the held call of 巡检 reached the stand-in last.
    expect(requests().map((p) => p.queryType)).toEqual(['0', '0', '2']);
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
      await waitFor(() => expect(received('push/updateReceiveRead')).toEqual([{ pushReceiveId: 'r-new' }]));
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

    const held = holdReplies('push/userMsg');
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
    expect(received('push/allRead')).toEqual([{ userId: 'u-glc01-0001' }]);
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
