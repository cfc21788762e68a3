/*
 * Drives the list of dealt work items on a mock server: paging, the empty state, the reload after
 * an event and the tap through to a detail page. Each page test opens the list as a user whose
 * items come from the mock store, then compares the cards with the requests received. The last two
 * groups call the item-to-page mapping directly, without mounting anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { actAs, mountPage, received } from '@/test/pages';
import { AuditHistoryPage, pageForItem } from './AuditHistoryPage';

/**
 * Resolves once the first page of items has arrived, so a test can read the cards straight away.
 */
async function open(who = 'glc01') {
  actAs(who);
  mountPage(<AuditHistoryPage />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

/**
 * Other buttons may be on screen too; a card is told apart by its "发起时间" label. `getAllByRole`
 * throws when there is no button at all, so the empty state is checked by its tip instead.
 */
const cards = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('发起时间'));

describe('approval history', () => {
  it('asks for the user’s dealt items page by page and loads more on a tap of the footer', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '已办' })).toBeInTheDocument();
    // The numbers are strings here because they are read back from the request.
    expect(received('work/list')).toEqual([{ pageNum: '1', pageSize: '10', dealUserId: 'u-glc01-0001' }]);
    expect(cards()).toHaveLength(10);
    // Dealt items show their result: the first was a rejected budget change.
    expect(within(cards()[0]!).getByText('驳回')).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('营收预算')).toBeInTheDocument();
    expect(within(cards()[2]!).getByText('通过')).toBeInTheDocument();

    // The user has 12 dealt items, so page 1 brings 10 and page 2 the remaining 2, after which the
    // footer says there is no more.
    fireEvent.click(screen.getByText('加载更多'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(received('work/list').map((p) => p.pageNum)).toEqual(['1', '2']);
    expect(cards()).toHaveLength(12);
  });

  it('shows the empty tip for a user who has dealt with nothing', async () => {
    await open('lgs01');
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByText('加载更多')).toBeNull();
  });

  it('reloads from page 1 when a maintenance record is saved elsewhere', async () => {
    await open();
    fireEvent.click(screen.getByText('加载更多'));
    await screen.findByText('没有更多数据');
    // Cutting the stored items to one makes the reload visible: the cards must drop from 12 to 1,
    // which shows that the new page replaces the old ones and is not appended to them.
    store.workDone.glc01 = store.workDone.glc01!.slice(0, 1);
    // `act` lets React apply the state updates the event sets off before the test goes on.
    act(() => Constants.eventBus.fire(new SaveMaintenanceEvent()));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(received('work/list').map((p) => p.pageNum)).toEqual(['1', '2', '1']);
  });

  it('opens a decided budget’s history page with its record and address', async () => {
    await open();
    fireEvent.click(cards()[3]!);
    // Waits up to five seconds, longer than the library's default of one, for the opened page to
    // appear.
    expect(
      await screen.findByRole('heading', { name: '营收预算审核详情' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The id comes from the item's record, while project and year come from the query of its
    // address.
    await waitFor(() =>
      expect(received('budget/detail')).toEqual([
        { id: '9301', projectName: '枫桥服务区广告', legalCompany: '', year: '2026' },
      ]),
    );
  });

  // The item carries both `recordId` 51 and `id` 7, so a mapping that took the wrong one would
  // show up. The flow pages get the number as it came, the two history pages get it as text, and
  // work type 4 names its key `id`. The text '8' is not a whole number and opens nothing, like the
  // unsupported type 2.
  it.each([
    [1, { page: 'CheckReportFlowPage', recordId: 51 }],
    [3, { page: 'MaintFlowPage', recordId: 51 }],
    [4, { page: 'TakeleaveFlowPage', id: 51 }],
    [5, { page: 'ShiftsFlowPage', recordId: 51 }],
    [8, { page: 'ContractAuditHistPage', recordId: '51' }],
    [9, { page: 'ContractAuditHistPage', recordId: '51' }],
    [10, { page: 'BudgetAuditHistPage', recordId: '51', url: 'budget/view?year=2026' }],
    [11, { page: 'BudgetAuditHistPage', recordId: '51', url: 'budget/view?year=2026' }],
    [2, undefined],
    ['8', undefined],
  ])('a dealt item of work type %s opens %o', (workType, want) => {
    expect(pageForItem({ workType, recordId: 51, id: 7, url: 'budget/view?year=2026' })).toEqual(want);
  });

  // A null address becomes undefined and not the text "null". `toEqual` treats an undefined key
  // like a missing one, so this would also pass if `url` were left out.
  it('opens a budget page without an address for an item that has none', () => {
    expect(pageForItem({ workType: 10, recordId: 51, url: null })).toEqual({
      page: 'BudgetAuditHistPage',
      recordId: '51',
      url: undefined,
    });
  });
});
