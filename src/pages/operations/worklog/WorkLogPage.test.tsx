import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveWorkLogEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { fixturePhoto, installFixtureCamera } from '@/test/camera';
import { refusedLocation } from '@/test/fakes';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { installBridge, installLocation, pickDay } from '../operationsTest';
import { parseWorkDay, WorkLogPage } from './WorkLogPage';

let bridge: ReturnType<typeof installBridge>;

beforeEach(() => {
  setPlatform({ location: refusedLocation });
  bridge = installBridge();
});
afterEach(() => vi.restoreAllMocks());

const open = (logId?: string) => mountPage(<WorkLogPage logId={logId} />, { over: <div>list</div> });
const text = () => screen.getByPlaceholderText('工作情况和待完成的事项');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('work day', () => {
  it.each([
    { value: '2026-12-20', day: new Date(2026, 11, 20) },
    { value: '2026-13-01', day: undefined },
    { value: '2026/12/20', day: undefined },
    { value: 1766188800000, day: undefined },
    { value: undefined, day: undefined },
  ])('$value reads as $day', ({ value, day }) => {
    expect(parseWorkDay(value)).toEqual(day);
  });
});

describe('new work log', () => {
  it('saves the text alone for today, clears the photo cache, reloads the list and closes', async () => {
    actAs('yg01');
    const saved = vi.fn();
    Constants.eventBus.on(SaveWorkLogEvent, saved);
    open();
    expect(
      screen.getByRole('button', { name: `工作日期 ${format(new Date(), 'yyyy-MM-dd')}` }),
    ).toBeInTheDocument();
    tap('保存');
    expect(GetUtil.currentMessage()).toBe('请填写工作情况');
    fireEvent.change(text(), { target: { value: '完成卫生间巡查' } });
    tap('保存');
    tap('保存');
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(received('worklog/save').map((p) => Object.entries(p))).toEqual([
      [
        ['logId', ''],
        ['remark', '完成卫生间巡查'],
        ['workTime', format(new Date(), 'yyyy-MM-dd')],
        ['img', ''],
      ],
    ]);
    expect(bridge.clearCache).toHaveBeenCalledExactlyOnceWith(['']);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('adds the photos of one upload, deletes one in the browser and saves the rest', async () => {
    installFixtureCamera({ picks: [fixturePhoto('a'), fixturePhoto('b')] });
    actAs('yg01');
    open();
    tap('添加照片');
    fireEvent.click(await screen.findByText('从相册选取'));
    await screen.findByRole('button', { name: '照片2' });
    expect(received('upload/multiUpload')).toHaveLength(1);
    tap('照片1');
    fireEvent.click(await screen.findByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(async () => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '照片2' })).toBeNull());

    fireEvent.change(text(), { target: { value: '补拍' } });
    tap('保存');
    await waitFor(() => expect(received('worklog/save')).toHaveLength(1));
    const paths = [...store.files.keys()].filter((p) => p.startsWith('upload/'));
    expect(received('worklog/save')[0]!.img).toBe(paths[1]);
  });

  it('stamps a camera photo with the address of the position fixed when the page opened', async () => {
    const location = installLocation('青石服务区北门');
    installFixtureCamera();
    actAs('yg01');
    open();
    await location.answered();
    tap('添加照片');
    fireEvent.click(await screen.findByText('拍照'));
    await screen.findByRole('button', { name: '照片1' });
    expect(bridge.watermark.mock.calls[0]![0]).toEqual([
      expect.any(String),
      expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      '青石服务区北门',
      'false',
    ]);
  });
});

describe('existing work log', () => {
  it('shows the log read-only until "修改", then saves it under its id', async () => {
    actAs('yg01');
    open('5003');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await screen.findByRole('button', { name: '修改' });
    expect(text()).toHaveValue('完成公共卫生间巡查三次；更换A区洗手液；待办：联系维修B区饮水机。');
    expect(text()).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '工作日期 2026-12-20' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    expect(received('worklog/detail')).toEqual([{ workLogId: '5003' }]);
    tap('修改');
    expect(text()).not.toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    fireEvent.change(text(), { target: { value: '已联系维修' } });
    tap('保存');
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(received('worklog/save')).toEqual([
      { logId: '5003', remark: '已联系维修', workTime: '2026-12-20', img: '' },
    ]);
  });

  it('shows "请选择" for a day it cannot read and saves it empty', async () => {
    store.workLogs.find((l) => l.logId === 5003)!.workTime = '20号';
    actAs('yg01');
    open('5003');
    fireEvent.click(await screen.findByRole('button', { name: '修改' }));
    expect(screen.getByRole('button', { name: '工作日期 请选择' })).toBeInTheDocument();
    tap('保存');
    await waitFor(() => expect(received('worklog/save')).toHaveLength(1));
    expect(received('worklog/save')[0]!.workTime).toBe('');
  });

  it('offers "重试" after a failed load instead of a form that would save a second log', async () => {
    server.use(
      http.get(
        api('worklog/detail'),
        contract({}, () => fail('网络繁忙')),
        { once: true },
      ),
    );
    actAs('yg01');
    open('5003');
    expect(await screen.findByText('出错了~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /修改|保存/ })).toBeNull();
    tap('重试');
    expect(await screen.findByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(received('worklog/detail')).toHaveLength(2);
  });

  it('saves under the id it was opened with when the reply leaves its own out', async () => {
    server.use(
      http.get(
        api('worklog/detail'),
        contract({}, () => ok({ workTime: '2026-12-20', remark: '旧' })),
      ),
    );
    actAs('yg01');
    open('5003');
    fireEvent.click(await screen.findByRole('button', { name: '修改' }));
    tap('保存');
    await waitFor(() => expect(received('worklog/save')).toHaveLength(1));
    expect(received('worklog/save')[0]!.logId).toBe('5003');
  });

  it('stays editing with the text when the save fails', async () => {
    server.use(
      http.post(
        api('worklog/save'),
        contract({}, () => fail('保存失败')),
      ),
    );
    actAs('yg01');
    open('5003');
    fireEvent.click(await screen.findByRole('button', { name: '修改' }));
    fireEvent.change(text(), { target: { value: '改过的' } });
    tap('保存');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    await settled();
    expect(text()).toHaveValue('改过的');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect(bridge.clearCache).not.toHaveBeenCalled();
  });

  it('shows a user who is not an employee the log without an action; the date picker still opens', async () => {
    actAs('fwq01');
    open('5003');
    const day = await screen.findByRole('button', { name: '工作日期 2026-12-20' });
    expect(screen.queryByRole('button', { name: /修改|保存/ })).toBeNull();
    const picker = pickDay(new Date(2026, 11, 1), (d) => format(d, 'yyyy-MM-dd'));
    fireEvent.click(day);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '工作日期 2026-12-01' })).toBeInTheDocument();
  });
});
