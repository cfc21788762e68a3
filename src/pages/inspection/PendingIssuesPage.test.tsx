import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { ProcIssueEvent } from '@/core/events';
import { mountPage, received, signIn } from '@/test/pages';
import { PendingIssuesPage } from './PendingIssuesPage';

const requests = () => received('task/getIssueTodo');
const rows = () => screen.getAllByText(/^检查条目: /);

function pullUp() {
  fireEvent.wheel(rows().at(-1)!, { deltaY: 400 });
}

const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterEach(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent));

describe('PendingIssuesPage', () => {
  it('shows the rows of the user’s area and opens an issue', async () => {
    await signIn('yg01');
    mountPage(<PendingIssuesPage />);
    expect(await screen.findByText('检查情况: 卫生间地面有积水')).toBeInTheDocument();
    expect(screen.getAllByText('A区 公共卫生').length).toBeGreaterThan(0);
    expect(screen.getByText('检查时间: 2026-12-20 09:30')).toBeInTheDocument();
    expect(requests()).toEqual([{ 'page.currentPage': '1', 'page.showCount': '10', areaCode: 'SA0101' }]);
    fireEvent.click(screen.getByText('检查情况: 卫生间地面有积水'));
    expect(await screen.findByRole('heading', { name: '详情' }, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() =>
      expect(received('checkdetail/doneDetail')).toEqual([{ detailId: '9001', itemId: '300' }]),
    );
  });

  it('asks again for a page whose load failed, then has no more', async () => {
    let failedOnce = false;
    server.use(
      http.get(api('task/getIssueTodo'), (info) => {
        const page = new URL(info.request.url).searchParams.get('page.currentPage');
        if (page !== '2' || failedOnce) return undefined;
        failedOnce = true;
        return contract({}, () => fail('网络繁忙'))(info);
      }),
    );
    await signIn('yg01');
    mountPage(<PendingIssuesPage />);
    await screen.findByText('加载更多');
    pullUp();
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(rows()).toHaveLength(13);
    expect(requests().map((p) => p['page.currentPage'])).toEqual(['1', '2', '2']);
  });

  it('reloads page 1 when an issue was handled', async () => {
    await signIn('yg01');
    mountPage(<PendingIssuesPage />);
    await screen.findByText('检查情况: 卫生间地面有积水');
    store.pendingIssues[0]!.dataStatus = 2;
    act(() => Constants.eventBus.fire(new ProcIssueEvent()));
    await waitFor(() => expect(screen.queryByText('检查情况: 卫生间地面有积水')).toBeNull());
    expect(requests().map((p) => p['page.currentPage'])).toEqual(['1', '1']);
  });

  it('after a login starts again from the loading view and page 1 of the new user’s area', async () => {
    await signIn('yg01');
    mountPage(<PendingIssuesPage />);
    await screen.findByText('加载更多');
    pullUp();
    await screen.findByText('没有更多数据');
    const employee = store.accounts.find((a) => a.loginName === 'yg01')!;
    employee.userInfo.areaCode = 'SA0102';
    await signIn('yg01');
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(requests().at(-1)).toEqual({
      'page.currentPage': '1',
      'page.showCount': '10',
      areaCode: 'SA0102',
    });
  });
});
