import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { actAs, holdReplies, mountPage } from '@/test/pages';
import { ShiftsFlowPage } from './ShiftsFlowPage';

const change = {
  fromUser: '李晓梅',
  toUser: '张丽',
  arrangeTime: new Date(2026, 2, 24).getTime(),
  areaName: '青石服务区',
};

async function open(recordId: unknown = 9) {
  mountPage(<ShiftsFlowPage recordId={recordId} />);
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const steps = () => within(screen.getByRole('list', { name: '审批流程' })).queryAllByRole('listitem');

beforeEach(() => {
  actAs('yg01');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the request', () => {
  it('shows who asked whom, for which day, and a waiting road company', async () => {
    const queries: string[] = [];
    server.use(
      http.get(api('duty/flow'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return ok({ flow: [{ dealStatus: 1, dealUserType: 1 }], changeShift: change });
      }),
    );
    await open();
    expect(queries).toEqual(['?recordId=9']);
    expect(screen.getByRole('img', { name: '梅' })).toBeInTheDocument();
    expect(screen.getByText('换班')).toBeInTheDocument();
    expect(screen.getByText('申请人').nextElementSibling).toHaveTextContent('李晓梅');
    expect(screen.getByText('换班对象').nextElementSibling).toHaveTextContent('张丽');
    expect(screen.getByText('换班日期').nextElementSibling).toHaveTextContent('2026-03-24');
    expect(screen.getByText('等待路公司审批')).toBeInTheDocument();
  });

  it('shows a first step that was rejected alone, with "拒绝"', async () => {
    // The stand-in's second request: refused by the colleague, then waiting at the road company.
    await open(4002);
    expect(steps()).toHaveLength(1);
    expect(within(steps()[0]!).getByText('拒绝')).toBeInTheDocument();
  });

  it('draws a reply without the request with empty values', async () => {
    server.use(http.get(api('duty/flow'), () => ok({})));
    await open();
    expect(screen.getByText('申请人').nextElementSibling).toHaveTextContent(/^$/);
    expect(steps()).toEqual([]);
  });
});

describe('a failed load', () => {
  it('shows the error view; "重试" shows the loading view, then the request', async () => {
    server.use(http.get(api('duty/flow'), () => fail('记录不存在'), { once: true }));
    await open(4001);
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    const held = holdReplies('duty/flow');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    held.releaseAll();
    expect(await screen.findByText('张丽', { selector: 'div' })).toBeInTheDocument();
  });

  it('shows the error view again when the retry fails too', async () => {
    server.use(http.get(api('duty/flow'), () => fail('服务器繁忙')));
    await open(4001);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.getByText('出错了~')).toBeInTheDocument();
  });
});
