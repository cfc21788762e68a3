import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { DailyCheckRefreshEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { installFixtureCamera } from '@/test/camera';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { installCopyingBridge, installLocation } from './inspectionTest';
import { LOCATION_REFUSED } from './locate';
import { NewCheckPage } from './NewCheckPage';

const FIX = { errorCode: 0, address: '青石服务区北门', latitude: 30.27, longitude: 120.15 };

function open(type: number, task?: Record<string, unknown>) {
  mountPage(<NewCheckPage type={type} task={task} />, { over: <div>opener</div> });
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const startButton = () => screen.getByRole('button', { name: '开始检查' });

async function chooseArea(company: string | undefined, area: string) {
  tap(/^服务区 /);
  if (company) fireEvent.click(await screen.findByRole('button', { name: company }));
  const sheet = await screen.findByRole('region', { name: '请选择服务区' });
  fireEvent.click(within(sheet).getByRole('button', { name: area }));
  // The category wheel may still be closing beneath: the sheet's own button is the last.
  fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
  await waitFor(() => expect(screen.queryByRole('region', { name: '请选择服务区' })).toBeNull());
}

async function chooseCategory() {
  await waitFor(() => expect(received('check/getChannels')).toHaveLength(1));
  tap(/^检查类别/);
  // The wheel opens on the first category.
  await screen.findByText('公共卫生检查');
  fireEvent.click(screen.getByText('确定'));
  await screen.findByRole('button', { name: '检查类别 公共卫生检查' });
}

async function chooseSide(side: 'A区' | 'B区') {
  tap(/^服务区方向/);
  fireEvent.click(await screen.findByRole('option', { name: side }));
  await screen.findByRole('button', { name: `服务区方向 ${side}` });
}

/** Two camera photos, one upload each; the second is deleted again in the browser. */
async function addTwoPhotosDeleteSecond() {
  for (const n of [1, 2]) {
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await screen.findByRole('button', { name: `照片${n}` });
  }
  fireEvent.click(screen.getByRole('button', { name: '照片2' }));
  fireEvent.click(await screen.findByRole('button', { name: '删除' }));
  fireEvent.click(await screen.findByRole('button', { name: '确定' }));
  // The browser stays on the photo left; back leads to the form.
  await act(async () => appNavigator.pop());
  await waitFor(() => expect(screen.queryByRole('button', { name: '照片2' })).toBeNull());
}

beforeEach(() => {
  installLocation('granted', FIX);
  installFixtureCamera();
  installCopyingBridge();
});

describe('new check: the spot-check choices', () => {
  it.each([
    { chosen: [], message: '请选择服务区方向' },
    { chosen: ['category', 'area'], message: '请选择服务区方向' },
    { chosen: ['side'], message: '请选择检查类别' },
    { chosen: ['side', 'area'], message: '请选择检查类别' },
    { chosen: ['side', 'category'], message: '请选择服务区' },
  ])('with $chosen chosen says "$message" and sends nothing', async ({ chosen, message }) => {
    actAs('lgs01');
    open(1);
    if (chosen.includes('side')) await chooseSide('A区');
    if (chosen.includes('category')) await chooseCategory();
    if (chosen.includes('area')) await chooseArea(undefined, '云溪服务区');
    tap('开始检查');
    expect(GetUtil.currentMessage()).toBe(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settled();
    expect(received('check/newCheck')).toEqual([]);
  });

  it('offers no chooser on a task check', async () => {
    actAs('yg01');
    open(0, store.checkTasks.SA0101!.dayTask[1]);
    expect(screen.queryByText('服务区', { exact: true })).toBeNull();
    expect(screen.queryByRole('button', { name: /^检查类别/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^服务区方向/ })).toBeNull();
    expect(screen.getByText('餐饮服务检查')).toBeInTheDocument();
    expect(screen.getByText('B区')).toBeInTheDocument();
    await settled();
    expect(received('check/getChannels')).toEqual([]);
  });
});

describe('new check: the start', () => {
  it.each([
    {
      kind: 'a task check',
      who: 'yg01',
      type: 0,
      path: 'check/startCheck',
      choose: async () => {},
      sent: {
        recordId: '7002',
        directionId: 'B',
        channelId: '',
        createUser: 'u-yg01-0001',
        areaCode: 'SA0101',
        companyCode: 'RC01',
        checkUser: '李晓梅',
        dataSource: '0',
      },
    },
    {
      // The operating company belongs to no road company; the chosen area's goes with the check.
      kind: 'a spot check in another road company',
      who: 'yygs01',
      type: 1,
      path: 'check/newCheck',
      choose: async () => {
        await chooseSide('A区');
        await chooseCategory();
        await chooseArea('南江高速路公司', '枫桥服务区');
      },
      sent: {
        recordId: '',
        directionId: 'A',
        channelId: '11',
        createUser: 'u-yygs01-0001',
        areaCode: 'SA0201',
        companyCode: 'RC02',
        checkUser: '周明远',
        dataSource: '1',
      },
    },
  ])('$kind posts its fields, announces the start and gives way to the items', async (c) => {
    actAs(c.who);
    const events = vi.fn();
    Constants.eventBus.on(DailyCheckRefreshEvent, events);
    open(c.type, c.type === 0 ? structuredClone(store.checkTasks.SA0101!.dayTask[1]) : undefined);
    await c.choose();
    await waitFor(() => expect(screen.queryByText('青石服务区北门')).toBeNull());
    await addTwoPhotosDeleteSecond();
    const [photo] = received('upload/multiUpload');
    expect(photo).toBeDefined();
    tap('开始检查');
    expect(await screen.findByText('检查条目', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('新的检查')).toBeNull();
    expect(received(c.path)).toEqual([
      {
        ...c.sent,
        makeup: '0',
        longitude: '120.15',
        latitude: '30.27',
        remark: expect.stringMatching(/^upload\/\d+\/\d+\.jpg$/),
      },
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    // Back from the items leads to the opener, not to this form.
    await act(async () => appNavigator.pop());
    expect(await screen.findByText('opener')).toBeVisible();
  });

  it('sends no photos and no position when location is refused', async () => {
    installLocation('denied');
    actAs('yg01');
    open(0, store.checkTasks.SA0101!.dayTask[1]);
    expect(await screen.findByText(LOCATION_REFUSED)).toBeInTheDocument();
    tap('开始检查');
    await waitFor(() => expect(received('check/startCheck')).toHaveLength(1));
    expect(received('check/startCheck')[0]).toMatchObject({ longitude: '0', latitude: '0', remark: '' });
  });

  it('announces a start whose reply came after the page was closed', async () => {
    actAs('yg01');
    const events = vi.fn();
    Constants.eventBus.on(DailyCheckRefreshEvent, events);
    const held = holdReplies('check/startCheck');
    open(0, store.checkTasks.SA0101!.dayTask[1]);
    tap('开始检查');
    tap('开始检查');
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => appNavigator.pop());
    await act(async () => held.release());
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(held.calls).toBe(1);
    expect(store.checkTasks.SA0101!.dayTask[1]!.status).toBe(1);
    expect(screen.getByText('opener')).toBeVisible();
  });

  it('stays usable with its input when the start or an upload fails', async () => {
    actAs('yg01');
    server.use(
      http.post(api('check/startCheck'), () => HttpResponse.json({ retCode: 0, retMsg: '开始失败' })),
      http.post(api('upload/multiUpload'), () => HttpResponse.json({ retCode: 0, retMsg: '存储已满' })),
    );
    open(0, store.checkTasks.SA0101!.dayTask[1]);
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('上传图片失败'));
    expect(screen.queryByRole('button', { name: '照片1' })).toBeNull();
    tap('开始检查');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('开始失败'));
    await waitFor(() => expect(startButton()).toBeEnabled());
    expect(screen.getByText('新的检查')).toBeInTheDocument();
  });
});
