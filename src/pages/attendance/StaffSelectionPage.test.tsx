import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { StaffSelectionPage } from './StaffSelectionPage';

// Tuesday 1 December 2026; the stand-in rosters yg01 with 张丽 on the 3rd.
const DUTY_DAY = new Date(2026, 11, 3);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 1, 10, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  actAs('yg01');
  // Only the requests these tests file.
  store.shiftChanges = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const confirmAction = () => within(screen.getByRole('banner')).getByRole('button', { name: '确认' });
const row = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.queryByRole('dialog');

async function open() {
  mountPage(<StaffSelectionPage day={DUTY_DAY} />, { over: <div>roster</div> });
  await screen.findByRole('button', { name: '赵强' });
}

async function pickAndConfirm(name: string) {
  fireEvent.click(row(name));
  fireEvent.click(confirmAction());
  await screen.findByText(`您将向${name}申请2026年12月03日换班`);
  // The dialog's own "确认" comes after the app bar's.
  fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
  await waitFor(() => expect(screen.queryByText(`您将向${name}申请2026年12月03日换班`)).toBeNull());
}

describe('shift-change request', () => {
  it('lists the colleagues free that day; "确认" asks, sends the request once and the notice closes the page', async () => {
    await open();
    expect(received('duty/changeShiftStaff')).toEqual([{ changeDate: '2026-12-03' }]);
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '赵强',
      '孙悦',
      '吴磊',
      '郑雪',
    ]);
    expect(confirmAction()).toBeDisabled();
    fireEvent.click(row('孙悦'));
    fireEvent.click(row('赵强'));
    expect(row('赵强')).toHaveAttribute('aria-pressed', 'true');
    expect(row('孙悦')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(confirmAction());
    expect(await screen.findByText('请确认')).toBeInTheDocument();
    expect(screen.getByText('您将向赵强申请2026年12月03日换班')).toBeInTheDocument();
    const confirm = screen.getAllByRole('button', { name: '确认' }).at(-1)!;
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(await screen.findByText('已向赵强发送换班申请,请等待处理')).toBeInTheDocument();
    expect(received('duty/postSwitch')).toEqual([
      { toUserId: 'u-sa0101-0003', time: '2026-12-03', userId: 'u-yg01-0001' },
    ]);
    expect(store.shiftChanges).toMatchObject([
      { fromUser: '李晓梅', toUser: '赵强', arrangeTime: DUTY_DAY.getTime() },
    ]);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '选择人员' })).toBeNull());
    expect(screen.getByText('roster')).toBeInTheDocument();
  });

  it('cannot send a second request once the notice was dismissed otherwise than by "确定"', async () => {
    await open();
    await pickAndConfirm('吴磊');
    expect(await screen.findByText('已向吴磊发送换班申请,请等待处理')).toBeInTheDocument();
    act(() => appNavigator.back());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByRole('heading', { name: '选择人员' })).toBeInTheDocument();
    expect(row('吴磊')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmAction()).toBeDisabled();
    fireEvent.click(confirmAction());
    await settled();
    expect(dialog()).toBeNull();
    expect(received('duty/postSwitch')).toHaveLength(1);
  });

  it('keeps the choice after a refused request, and "确认" sends it again', async () => {
    server.use(http.post(api('duty/postSwitch'), () => fail('审批人未配置'), { once: true }));
    await open();
    await pickAndConfirm('郑雪');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('审批人未配置'));
    expect(screen.queryByText('提交中')).toBeNull();
    expect(row('郑雪')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmAction()).toBeEnabled();
    await pickAndConfirm('郑雪');
    expect(await screen.findByText('已向郑雪发送换班申请,请等待处理')).toBeInTheDocument();
    expect(store.shiftChanges).toHaveLength(1);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await open();
    fireEvent.click(row('赵强'));
    fireEvent.click(confirmAction());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(received('duty/postSwitch')).toEqual([]);
  });

  it.each([
    { case: 'nobody free', answer: () => HttpResponse.json({ retCode: 1, data: [] }), message: '' },
    { case: 'a failed load', answer: () => fail('查询失败'), message: '查询失败' },
  ])('$case shows the empty tip and "确认" stays off', async ({ answer, message }) => {
    server.use(http.get(api('duty/changeShiftStaff'), answer));
    mountPage(<StaffSelectionPage day={DUTY_DAY} />);
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(confirmAction()).toBeDisabled();
    expect(GetUtil.currentMessage()).toBe(message);
  });

  it('opens no notice when the answer comes after the page was closed', async () => {
    const held = holdReplies('duty/postSwitch');
    await open();
    await pickAndConfirm('赵强');
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByText('提交中')).toBeInTheDocument();
    act(() => appNavigator.back());
    expect(screen.getByText('roster')).toBeInTheDocument();
    held.release();
    await held.answered();
    expect(store.shiftChanges).toHaveLength(1);
    expect(screen.queryByText('已向赵强发送换班申请,请等待处理')).toBeNull();
  });

  it('offers "确认" to service-area employees only', async () => {
    actAs('fwq01');
    mountPage(<StaffSelectionPage day={DUTY_DAY} />);
    await screen.findByText('暂无数据~');
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });
});
