import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { actAs, holdReplies, mountPage } from '@/test/pages';
import { TakeleaveFlowPage } from './TakeleaveFlowPage';

const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime();

const leave = {
  id: 77,
  typeName: '年假',
  startTime: at(20, 8, 30),
  endTime: at(22, 17, 30),
  duration: 2.5,
  remark: '回老家探亲',
  status: '0',
  createTime: at(18, 9, 12),
};

const steps = {
  passed: { dealStatus: 2, dealUserType: 2, dealUserName: '王海涛', dealResult: 1, dealTime: at(18, 11) },
  rejected: {
    dealStatus: 2,
    dealUserType: 4,
    dealUserName: '林晓云',
    dealResult: 2,
    dealOpinion: '人手不足',
  },
  waiting: { dealStatus: 1, dealUserType: 0 },
};

/** Answers `leave/flow` with `data`; gives the queries it was asked with. */
function answer(data: Json): string[] {
  const queries: string[] = [];
  server.use(
    http.get(api('leave/flow'), ({ request }) => {
      queries.push(new URL(request.url).search);
      return ok(data);
    }),
  );
  return queries;
}

async function open(id: unknown = 77) {
  mountPage(<TakeleaveFlowPage id={id} />);
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const steps$ = () => within(screen.getByRole('list', { name: '审批流程' })).queryAllByRole('listitem');

beforeEach(() => {
  actAs('yg01');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the request', () => {
  it('shows who asked, when, its state, the leave and its steps up to the first rejected one', async () => {
    const queries = answer({
      flow: [steps.passed, steps.rejected, steps.waiting],
      record: leave,
      user: { userName: '李晓梅' },
    });
    await open();
    expect(queries).toEqual(['?id=77']);
    expect(screen.getByRole('img', { name: '梅' })).toBeInTheDocument();
    expect(screen.getByText('李晓梅')).toBeInTheDocument();
    expect(screen.getByText('2026-03-18')).toBeInTheDocument();
    expect(screen.getByText('审批中')).toHaveStyle({ color: '#FF7F38' });
    expect(screen.getByText('年假')).toBeInTheDocument();
    expect(screen.getByText('2026-03-20 08:30')).toBeInTheDocument();
    expect(screen.getByText('2026-03-22 17:30')).toBeInTheDocument();
    expect(screen.getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('回老家探亲')).toBeInTheDocument();
    expect(steps$().map((s) => s.getAttribute('data-step'))).toEqual(['passed', 'rejected']);
  });

  it.each([
    ['1', '已通过', '#41CC84'],
    ['3', '已撤销', '#A2A7AA'],
  ])('status %s reads %s', async (status, label, color) => {
    answer({ flow: [], record: { ...leave, status }, user: { userName: '李晓梅' } });
    await open();
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('shows no state for another status and an empty value for a missing duration', async () => {
    answer({ flow: [], record: { ...leave, status: '9', duration: null }, user: { userName: '李晓梅' } });
    await open();
    for (const label of ['审批中', '已通过', '被驳回', '已撤销', '未知']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText('时长(天)').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('draws a reply without record or user with empty values', async () => {
    answer({ flow: 'none' });
    await open();
    expect(screen.getByText('开始时间')).toBeInTheDocument();
    expect(steps$()).toEqual([]);
  });

  it('reads a seeded request from the stand-in', async () => {
    await open(3002);
    expect(screen.getByText('被驳回')).toBeInTheDocument();
    expect(screen.getByText('审批意见: 拒绝理由: 本周人手紧张，请调整时间')).toBeInTheDocument();
  });
});

describe('a failed load', () => {
  it('shows the error view; "重试" shows the loading view, then the request', async () => {
    server.use(http.get(api('leave/flow'), () => fail('记录不存在'), { once: true }));
    await open(3001);
    expect(GetUtil.currentMessage()).toBe('记录不存在');
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    const held = holdReplies('leave/flow');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    held.releaseAll();
    expect(await screen.findByText('已通过')).toBeInTheDocument();
  });

  it('shows the error view again when the retry fails too', async () => {
    server.use(http.get(api('leave/flow'), () => fail('服务器繁忙')));
    await open(3001);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.getByText('出错了~')).toBeInTheDocument();
  });
});
