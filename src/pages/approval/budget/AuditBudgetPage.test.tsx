import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { PushMsgUtil } from '@/core/notices/PushMsgUtil';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { actAs, holdReplies, mountPage, received } from '@/test/pages';
import { postedBodies } from '@/test/posted';
import { AuditBudgetPage } from './AuditBudgetPage';

const URL_OF_ITEM = 'https://budget.example/view?budgetId=501&year=2026';

async function open(props: { dealOpinion?: string; url?: string } = { url: URL_OF_ITEM }) {
  actAs('glc01');
  const done = vi.fn();
  Constants.eventBus.on(AuditDoneEvent, done);
  mountPage(<AuditBudgetPage recordId={8107} id={8007} {...props} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  return done;
}

const opinionBox = () => screen.queryByPlaceholderText('请输入审批意见...');
const type = (text: string) => fireEvent.change(opinionBox()!, { target: { value: text } });
const button = (name: '通过' | '驳回') => screen.getByRole('button', { name });
const overlay = () => screen.queryByRole('progressbar', { name: '提交中' });

describe('revenue budget approval', () => {
  it('from a notice asks for the budget by its id alone and posts the notice’s work item', async () => {
    actAs('glc01');
    const queries: string[] = [];
    server.use(
      http.get(api('budget/detail'), ({ request }) => {
        queries.push(new URL(request.url).search);
      }),
    );
    mountPage(<div>home</div>);
    act(() => PushMsgUtil.showMsg(appNavigator, { msgType: 11, bizId: 8107, payloadId: 8007 }, '', ''));
    expect(
      await screen.findByRole('heading', { name: '营收预算审核' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await screen.findByRole('heading', { name: '枫桥服务区经营收入' });
    expect(queries).toEqual(['?id=8107&projectName&legalCompany&year']);
    expect(screen.queryByText('变更申请说明')).toBeNull();
    type('同意');
    fireEvent.click(button('通过'));
    await waitFor(() => expect(received('budget/audit')).toHaveLength(1));
    expect(received('budget/audit')[0]).toMatchObject({ id: '8107', workId: '8007' });
  });

  it('asks for the budget with the year its work item’s address carries', async () => {
    await open();
    expect(received('budget/detail')).toEqual([
      { id: '8107', projectName: '', legalCompany: '', year: '2026' },
    ]);
  });

  it.each([
    { status: '1', pass: true, posted: '2' },
    { status: '1', pass: false, posted: '3' },
    { status: '4', pass: true, posted: '0' },
    { status: '4', pass: false, posted: '5' },
  ])('a budget in status $status posts status $posted (pass: $pass)', async ({ status, pass, posted }) => {
    store.budgets['8107']!.status = status;
    const bodies = postedBodies('budget/audit');
    await open();
    type('核定无误');
    fireEvent.click(button(pass ? '通过' : '驳回'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toBe(`id=8107&status=${posted}&remark2=${encodeURIComponent('核定无误')}&workId=8007`);
  });

  it.each(['2', '3', '0', ''])('offers no decision on a budget in status "%s"', async (status) => {
    store.budgets['8107']!.status = status;
    await open();
    expect(screen.getByRole('heading', { name: '枫桥服务区经营收入' })).toBeInTheDocument();
    expect(opinionBox()).toBeNull();
    expect(button('通过')).toBeDisabled();
    expect(button('驳回')).toBeDisabled();
    fireEvent.click(button('通过'));
    expect(received('budget/audit')).toEqual([]);
  });

  it('asks for an opinion before posting; a single blank is one', async () => {
    await open();
    fireEvent.click(button('驳回'));
    expect(await screen.findByText('请填写审批意见')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(received('budget/audit')).toEqual([]);
    type(' ');
    fireEvent.click(button('驳回'));
    await waitFor(() =>
      expect(received('budget/audit')).toEqual([{ id: '8107', status: '3', remark2: ' ', workId: '8007' }]),
    );
  });

  it.each([
    ['a change statement', '预算下调百分之五', '预算下调百分之五'],
    ['an empty change statement', '', ''],
  ])('shows %s in the change card', async (_, dealOpinion, shown) => {
    await open({ dealOpinion, url: URL_OF_ITEM });
    const label = screen.getByText('变更申请说明');
    expect(label.nextElementSibling?.textContent).toBe(shown);
  });

  it('after a decision fires AuditDoneEvent and, the overlay still up, closes a moment later', async () => {
    const done = await open();
    type('同意');
    fireEvent.click(button('通过'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(overlay()).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
    await waitFor(() => expect(appNavigator.depth).toBe(1), { timeout: 3000 });
    expect(screen.getByText('opener')).toBeVisible();
    expect(store.budgets['8107']!.status).toBe('2');
  });

  it('closes nothing beneath when the user left during that moment', async () => {
    actAs('glc01');
    const done = vi.fn();
    Constants.eventBus.on(AuditDoneEvent, done);
    mountPage(<div>opener</div>, { over: <div>home</div> });
    act(() => void appNavigator.push(<AuditBudgetPage recordId={8107} id={8007} url={URL_OF_ITEM} />));
    await screen.findByRole('heading', { name: '枫桥服务区经营收入' });
    const decision = holdReplies('budget/audit');
    type('同意');
    fireEvent.click(button('通过'));
    await waitFor(() => expect(decision.waiting).toBe(1));
    // The close waits on a timer of the page's own: the test moves the clock on instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      decision.release();
      await decision.answered();
      expect(done).toHaveBeenCalledTimes(1);
      act(() => appNavigator.back());
      expect(appNavigator.depth).toBe(2);
      act(() => {
        vi.runAllTimers();
      });
    } finally {
      vi.useRealTimers();
    }
    expect(appNavigator.depth).toBe(2);
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('keeps the opinion and the buttons after a failed decision', async () => {
    server.use(
      http.post(api('budget/audit'), () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' }), {
        once: true,
      }),
    );
    const done = await open();
    type('同意');
    fireEvent.click(button('通过'));
    expect(await screen.findByText('服务器繁忙')).toBeInTheDocument();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(opinionBox()).toHaveValue('同意');
    expect(done).not.toHaveBeenCalled();
    fireEvent.click(button('通过'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });

  it('shows the error view for a budget it cannot read, and loads again on "重试"', async () => {
    store.budgets['8107']!.status = 1;
    await open();
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    store.budgets['8107']!.status = '1';
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '枫桥服务区经营收入' })).toBeInTheDocument();
  });
});
