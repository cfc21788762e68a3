import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { LoginController } from '@/core/session';
import { holdReplies, mountPage, received, signIn } from '@/test/pages';
import { pageForTask, TodoListPage } from './TodoListPage';

describe('pageForTask', () => {
  const item = (workType: unknown) => ({
    workType,
    recordId: 11,
    id: 22,
    dealOpinion: '延期一年',
    url: 'https://budget.example/view?budgetId=5',
  });
  const url = 'https://budget.example/view?budgetId=5';
  it.each([
    [1, { page: 'AuditCheckReportPage', recordId: 11, id: 22 }],
    [3, { page: 'AuditMaintPage', recordId: 11, id: 22 }],
    [4, { page: 'AuditLeavePage', recordId: 11, id: 22 }],
    [5, { page: 'AuditShiftsPage', recordId: 11, id: 22 }],
    [8, { page: 'AuditContractPage', recordId: 11, id: 22, workType: 8 }],
    [9, { page: 'AuditContractPage', recordId: 11, id: 22, dealOpinion: '延期一年', workType: 9 }],
    [10, { page: 'AuditBudgetPage', recordId: 11, id: 22, url }],
    [11, { page: 'AuditBudgetPage', recordId: 11, id: 22, dealOpinion: '延期一年', url }],
    [0, undefined],
    [2, undefined],
    [6, undefined],
    [7, undefined],
    [12, undefined],
    ['1', undefined],
    [null, undefined],
  ])('workType %s opens %o', (workType, want) => {
    expect(pageForTask(item(workType))).toEqual(want);
  });

  it('leaves a missing url or change statement absent', () => {
    expect(pageForTask({ workType: 11, recordId: 1, id: 2 })).toEqual({
      page: 'AuditBudgetPage',
      recordId: 1,
      id: 2,
      dealOpinion: undefined,
      url: undefined,
    });
  });
});

describe('TodoListPage', () => {
  it('lists the work items, sets the badge, and a tap opens the approval page or nothing', async () => {
    await signIn('glc01');
    mountPage(<TodoListPage />);
    expect(await screen.findByText('巡检过期')).toBeInTheDocument();
    expect(received('task/getAudits')).toEqual([{}]);
    expect(LoginController.taskNum).toBe(9);
    expect(screen.getAllByText('营收合同')).toHaveLength(2);

    // workType 2 is drawn but opens nothing.
    const unknown = screen
      .getAllByText(/^申请人:/)
      .at(-1)!
      .closest('button')!;
    fireEvent.click(unknown);
    expect(appNavigator.depth).toBe(1);
    fireEvent.click(screen.getByText('人员请假'));
    expect(await screen.findByRole('heading', { name: '请假审核' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('"已办" opens the done list', async () => {
    await signIn('glc01');
    mountPage(<TodoListPage />);
    fireEvent.click(await screen.findByText('已办'));
    expect(await screen.findByRole('heading', { name: '已办' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows the empty tip and removes the badge for an empty reply', async () => {
    store.audits.glc01 = [];
    LoginController.taskNum = 3;
    await signIn('glc01');
    mountPage(<TodoListPage />);
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(LoginController.taskNum).toBe(0);
  });

  it('sets the badge from a reply that arrives after the page closed', async () => {
    await signIn('glc01');
    const held = holdReplies('task/getAudits');
    const view = mountPage(<TodoListPage />);
    await waitFor(() => expect(held.waiting).toBe(1));
    view.unmount();
    held.release();
    await waitFor(() => expect(LoginController.taskNum).toBe(9));
  });

  it('reloads on an approval done; a failure keeps the items and the badge', async () => {
    await signIn('glc01');
    mountPage(<TodoListPage />);
    await screen.findByText('巡检过期');
    store.audits.glc01 = store.audits.glc01!.filter((w) => w.workType !== 1);
    act(() => Constants.eventBus.fire(new AuditDoneEvent()));
    await waitFor(() => expect(screen.queryByText('巡检过期')).toBeNull());
    expect(LoginController.taskNum).toBe(8);

    server.use(
      http.get(
        api('task/getAudits'),
        contract({}, () => fail('待办加载失败')),
      ),
    );
    act(() => Constants.eventBus.fire(new AuditDoneEvent()));
    expect(await screen.findByText('待办加载失败')).toBeInTheDocument();
    expect(screen.getByText('人员请假')).toBeInTheDocument();
    expect(LoginController.taskNum).toBe(8);
  });

  it('after another login keeps the list on show until the new reply', async () => {
    await signIn('glc01');
    mountPage(<TodoListPage />);
    await screen.findByText('巡检过期');
    store.audits.lgs01 = store.audits.lgs01!.slice(0, 1);
    const held = holdReplies('task/getAudits');
    await signIn('lgs01');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('人员请假')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(screen.queryByText('人员请假')).toBeNull());
    expect(LoginController.taskNum).toBe(1);
  });
});
