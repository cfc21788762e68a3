/*
 * Mounts the budget and contract history pages against a mock server and checks both what they
 * show and which requests they send. A test picks a user, may put its own handler in front of the
 * default ones, mounts the page and waits for the loading text to go before it reads the screen.
 * The handlers have to be in place before mounting, since the content request goes out at once,
 * while the history request waits for its tab. The icon table at the end needs no page and calls
 * the rule function directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import alterIcon from '@/assets/images/flow_alter.svg';
import crossIcon from '@/assets/images/flow_cross.svg';
import submitIcon from '@/assets/images/flow_submit.svg';
import tickIcon from '@/assets/images/flow_tick.svg';
import { actAs, mountPage, received } from '@/test/pages';
import { BudgetAuditHistPage } from './BudgetAuditHistPage';
import { ContractAuditHistPage } from './ContractAuditHistPage';
import { iconForFlow } from './FlowTimeLine';

/** The raw queries sent to `path`, which tell a bare key ("year") from an empty value ("year="). */
function sentQueries(path: string): string[] {
  // The caller gets this same array back and the handler fills it later, so it is empty until the
  // page sends its request.
  const queries: string[] = [];
  server.use(
    http.get(api(path), ({ request }) => {
      // The handler records the query and returns nothing, which makes msw go on to the next
      // matching handler, so the page still gets its usual reply.
      queries.push(new URL(request.url).search);
    }),
  );
  return queries;
}

/**
 * Looks through the whole document, hidden panels included, so a load in either tab holds it up.
 * It must follow a mount or a tab click that has already put the loading text on screen; otherwise
 * it passes at once.
 */
const settled = () => waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads each entry as one string with time, message and opinion run together without separators.
 * Role queries skip hidden elements, so the history tab has to be the chosen one. An empty history
 * gives an empty array, because `queryAllByRole` does not throw.
 */
const entries = () =>
  within(screen.getByRole('list', { name: '审批历史' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('budget and contract approval history', () => {
  it('loads the budget at once and its history when that tab is first shown, each once', async () => {
    actAs('glc01');
    mountPage(
      <BudgetAuditHistPage recordId="9303" url="budget/view?projectName=梅林服务区加油站&year=2026" />,
    );
    await settled();
    expect(screen.getByRole('heading', { name: '营收预算审核详情' })).toBeInTheDocument();
    expect(tab('审批内容')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: '梅林服务区加油站收入' })).toBeInTheDocument();
    // The history panel is not mounted until its tab is chosen, so no flow request may have gone
    // out yet.
    expect(received('budget/flow')).toEqual([]);

    fireEvent.click(tab('审批历史'));
    await settled();
    expect(entries()).toEqual([
      '2026-01-18 16:30林晓云驳回收入测算偏高，请重新核定',
      '2026-01-14 09:30张会计提交了营收预算',
    ]);
    // Going back and forth only toggles `hidden` on the mounted panels. If a panel were unmounted
    // instead, its load would run again and the single-request checks below would fail.
    fireEvent.click(tab('审批内容'));
    expect(screen.getByRole('heading', { name: '梅林服务区加油站收入' })).toBeVisible();
    fireEvent.click(tab('审批历史'));
    expect(received('budget/detail')).toHaveLength(1);
    expect(received('budget/flow')).toEqual([{ id: '9303' }]);
  });

  // The query keeps the order id, project, legal company, year, whatever order the address uses,
  // and a part the address lacks goes out as a bare key. In the last row "A+B%26C" is read as "A
  // B&C" and sent as "A%20B%26C", so the escaped "&" never splits the value.
  it.each([
    ['no address', undefined, '?id=9301&projectName&legalCompany&year'],
    ['an address without a query', 'budget/view', '?id=9301&projectName&legalCompany&year'],
    [
      'an address with the year alone',
      'budget/view?year=2026',
      '?id=9301&projectName&legalCompany&year=2026',
    ],
    [
      'escapes and "+" in the address',
      'budget/view?legalCompany=A+B%26C&projectName=%E6%9E%AB%E6%A1%A5',
      '?id=9301&projectName=%E6%9E%AB%E6%A1%A5&legalCompany=A%20B%26C&year',
    ],
  ])('with %s asks for the budget with %s', async (_, url, query) => {
    actAs('glc01');
    const queries = sentQueries('budget/detail');
    mountPage(<BudgetAuditHistPage recordId="9301" url={url} />);
    await waitFor(() => expect(queries).toEqual([query]));
  });

  // The two replies fail at different steps. The first is refused by its `retCode`; the second is
  // accepted, but its numeric `status` is not the text the budget schema wants, so the record
  // reads as undefined.
  it.each([
    ['a failed load', () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' })],
    ['a budget it cannot read', () => HttpResponse.json({ retCode: 1, retMsg: '', data: { status: 2 } })],
  ])('shows the error view for %s and loads again on "重试"', async (_, reply) => {
    actAs('glc01');
    // With `once` the bad reply serves the first request alone, so the retry reaches the default
    // handler and gets a readable budget.
    server.use(http.get(api('budget/detail'), reply, { once: true }));
    mountPage(<BudgetAuditHistPage recordId="9301" url={undefined} />);
    await settled();
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '枫桥服务区广告收入' })).toBeInTheDocument();
  });

  it('shows a contract and, after a failed history load, an empty history', async () => {
    actAs('glc01');
    server.use(
      http.get(api('contract/flow'), () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' }), {
        once: true,
      }),
    );
    mountPage(<ContractAuditHistPage recordId="9304" />);
    await settled();
    expect(screen.getByRole('heading', { name: '营收合同审核详情' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '梅林服务区汽修经营合同' })).toBeInTheDocument();
    expect(received('contract/detail')).toEqual([{ id: '9304' }]);
    fireEvent.click(tab('审批历史'));
    await settled();
    // A failed history load counts as loaded with no entries, so the list is there but empty and
    // no error view appears.
    expect(entries()).toEqual([]);
    expect(screen.queryByText('出错了~')).toBeNull();
  });

  // The rows pin the order of the rules: a submit word beats "通过", which beats "驳回". "提交变更" lacks
  // the "了" of the submit rule, so it reaches the change rule. "申请合同变更" is a change for a contract
  // alone; for a budget it falls through to the tick, as an empty message does.
  it.each([
    ['赵经理提交了营收合同', 'contract', submitIcon],
    ['上报了预算', 'budget', submitIcon],
    ['提交了变更，已通过，被驳回', 'budget', submitIcon],
    ['林晓云审批通过', 'budget', tickIcon],
    ['通过后又驳回', 'contract', tickIcon],
    ['林晓云驳回', 'contract', crossIcon],
    ['张会计提交变更', 'budget', alterIcon],
    ['赵经理申请合同变更', 'contract', alterIcon],
    ['赵经理申请合同变更', 'budget', tickIcon],
    ['', 'budget', tickIcon],
  ] as const)('an entry "%s" of a %s shows the icon %s', (recordMsg, kind, icon) => {
    expect(iconForFlow(recordMsg, kind)).toBe(icon);
  });
});
