import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { ReportExpiredEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { installFixtureCamera } from '@/test/camera';
import { actAs, holdReplies, mountPage, received } from '@/test/pages';
import { CheckReportPage, REASON_MISSING } from './CheckReportPage';
import { installCopyingBridge } from './inspectionTest';

/** 客房检查, the second run of today, expired and not reported. */
const expiredTask = () => structuredClone(store.checkTasks.SA0101!.dayTask.find((t) => t.recordId === 7008)!);

const reasonField = () => screen.getByPlaceholderText('情况说明');
const reportButton = () => screen.getByRole('button', { name: '上报' });

function open(task = expiredTask()) {
  mountPage(<CheckReportPage task={task} />, { over: <div>opener</div> });
  return task;
}

let reported: ReturnType<typeof vi.fn<(event: ReportExpiredEvent) => void>>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 30) });
  actAs('yg01');
  installFixtureCamera();
  installCopyingBridge();
  reported = vi.fn<(event: ReportExpiredEvent) => void>();
  Constants.eventBus.on(ReportExpiredEvent, reported);
});
afterEach(() => vi.useRealTimers());

describe('overdue report', () => {
  it('refuses an empty reason without asking the server', () => {
    open();
    fireEvent.click(reportButton());
    expect(GetUtil.currentMessage()).toBe(REASON_MISSING);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(received('check/reportExpired')).toEqual([]);
  });

  it('sends a reason of blanks as typed, once, then shows the report’s flow in its place', async () => {
    const task = open();
    fireEvent.change(reasonField(), { target: { value: '   ' } });
    fireEvent.click(reportButton());
    fireEvent.click(reportButton());
    expect(
      await screen.findByRole('heading', { name: '巡检过期审核详情' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    const asked = received('check/reportExpired');
    expect(asked).toHaveLength(1);
    expect(Object.entries(asked[0]!)).toEqual([
      ['recordId', '7008'],
      ['remark', '   '],
      ['desc', '2026-12-22 青石服务区 A区 客房检查 第2次检查过期 发起人:李晓梅 2026-12-21 原因:   '],
      ['imgs', ''],
    ]);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('管理处 - 等待审核')).toBeInTheDocument();
    expect(received('check/flow')).toEqual([{ recordId: '7008' }]);
    // The opener's map now leads to the flow, and back leads past the form.
    expect(task.report).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('opener')).toBeVisible();
    expect(appNavigator.depth).toBe(1);
  });

  it('sends the uploaded photos with the report', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByText('拍照'));
    await screen.findByRole('button', { name: '照片1' });
    fireEvent.change(reasonField(), { target: { value: '停电检修' } });
    fireEvent.click(reportButton());
    await waitFor(() => expect(received('check/reportExpired')).toHaveLength(1));
    expect(received('check/reportExpired')[0]!.imgs).toMatch(/^upload\/\d+\/\d+\.jpg$/);
  });

  it('keeps the reason and the photos when the report fails', async () => {
    server.use(
      http.post(api('check/reportExpired'), () => HttpResponse.json({ retCode: 0, retMsg: '上报失败' })),
    );
    open();
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByText('拍照'));
    await screen.findByRole('button', { name: '照片1' });
    fireEvent.change(reasonField(), { target: { value: '停电检修' } });
    fireEvent.click(reportButton());
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('上报失败'));
    await waitFor(() => expect(reportButton()).toBeEnabled());
    expect(reasonField()).toHaveValue('停电检修');
    expect(screen.getByRole('button', { name: '照片1' })).toBeInTheDocument();
    expect(reported).not.toHaveBeenCalled();
  });

  it('announces a report whose reply comes after the page closed, and opens nothing', async () => {
    const held = holdReplies('check/reportExpired');
    open();
    fireEvent.change(reasonField(), { target: { value: '停电检修' } });
    fireEvent.click(reportButton());
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => {
      appNavigator.pop();
    });
    await screen.findByText('opener');
    await act(async () => held.releaseAll());
    await waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(appNavigator.depth).toBe(1);
    expect(screen.queryByRole('heading', { name: '巡检过期审核详情' })).toBeNull();
  });
});
