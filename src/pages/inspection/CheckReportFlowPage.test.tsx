import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { PushMsgUtil } from '@/core/notices/PushMsgUtil';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received } from '@/test/pages';
import { CheckReportFlowPage } from './CheckReportFlowPage';

const decided = new Date(2026, 11, 21, 15, 20).getTime();

/** A report of 7005 decided by the office, then by the road company (newest first). */
function seedFlow() {
  store.checkFlows['7005'] = {
    flow: [
      {
        dealStatus: 2,
        dealResult: 1,
        dealUserType: 1,
        dealUserName: '陈立峰',
        dealOpinion: null,
        dealTime: decided,
      },
      {
        dealStatus: 2,
        dealResult: 1,
        dealUserType: 4,
        dealUserName: '吴建国',
        dealOpinion: '情况属实',
        dealTime: null,
        recordMsg: '2026-12-21 青石服务区 A区 加油站巡查 第2次检查过期 发起人:王五 2026-12-20 原因:停电检修',
        img: 'sa/SA0101/hall.svg,sa/SA0101/yard.svg',
      },
    ],
    user: { userName: '李晓梅' },
  };
}

const card = () => within(screen.getByRole('region', { name: '上报内容' }));
const valueUnder = (caption: string) => card().getByText(caption).nextElementSibling?.textContent;
const steps = () =>
  within(screen.getByRole('list', { name: '审批流程' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

async function open(recordId: unknown = 7005) {
  mountPage(<CheckReportFlowPage recordId={recordId} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

describe('overdue report flow', () => {
  it('rebuilds the report from the last step, with the reporter of the reply, above every step', async () => {
    actAs('fwq01');
    seedFlow();
    await open();
    expect(screen.getByRole('heading', { name: '巡检过期审核详情' })).toBeInTheDocument();
    expect(received('check/flow')).toEqual([{ recordId: '7005' }]);
    expect(card().getByText('青石服务区')).toBeInTheDocument();
    expect(card().getByText('A区')).toBeInTheDocument();
    expect(valueUnder('过期项目')).toBe('2026-12-20 加油站巡查 第2次检查过期');
    expect(valueUnder('过期原因说明')).toBe('停电检修');
    expect(valueUnder('上报人员')).toBe('李晓梅');
    expect(valueUnder('上报时间')).toBe('2026-12-21');
    expect(steps()).toEqual(['陈立峰2026-12-21 15:20审批意见：同意', '吴建国审批意见：情况属实']);

    // The photos open in the browser, which offers no delete here.
    fireEvent.click(card().getByRole('button', { name: '照片2' }));
    expect(await screen.findByText('2/2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('shows an empty card and no steps for an empty flow', async () => {
    actAs('fwq01');
    await open(7001);
    expect(valueUnder('过期项目')).toBe('');
    expect(valueUnder('上报人员')).toBe('');
    expect(card().getByText('上报图片').nextElementSibling).toBeNull();
    expect(steps()).toEqual([]);
  });

  it('shows the error view when the load fails, and loads again on "重试"', async () => {
    actAs('fwq01');
    seedFlow();
    server.use(
      http.get(api('check/flow'), () => HttpResponse.json({ retCode: 0, retMsg: '服务器繁忙' }), {
        once: true,
      }),
    );
    await open();
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '上报内容' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('停电检修')).toBeInTheDocument();
    expect(screen.queryByText('出错了~')).toBeNull();
  });

  it('is where a tapped notice about a decided report leads', async () => {
    actAs('yg01');
    seedFlow();
    mountPage(<div>home</div>);
    act(() => PushMsgUtil.showMsg(appNavigator, { msgType: '9', subType: '1', bizId: 7005 }, '审批结果', ''));
    expect(
      await screen.findByRole('heading', { name: '巡检过期审核详情' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(received('check/flow')).toEqual([{ recordId: '7005' }]));
  });
});
