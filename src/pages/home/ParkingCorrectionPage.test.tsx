import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { parkingHandlers } from '@mock/home/parking';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { actAs, allowPulls, holdReplies, mountPage, pullDown, received, settled } from '@/test/pages';
import { ParkingCorrectionPage } from './ParkingCorrectionPage';

const LABELS = ['大车位总数', '大车位真实数', '小车位总数', '小车位真实数'] as const;

const sent = received;

async function open() {
  mountPage(<ParkingCorrectionPage />, { over: <div>statistics</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const row = (label: string) => screen.getByRole('textbox', { name: label });
const rows = () => LABELS.map((l) => (row(l) as HTMLInputElement).value);
const type = (counts: readonly string[]) =>
  LABELS.forEach((l, i) => fireEvent.change(row(l), { target: { value: counts[i] } }));
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const status = (name: string) => screen.getByRole('button', { name });
const idle = () => waitFor(() => expect(screen.queryByText('提交中')).toBeNull());

/** From here on the stand-in answers at once: its own handlers go in front of the held calls. */
const answerAtOnce = () => server.use(...parkingHandlers);

beforeEach(() => {
  // fwq01 is logged in: service area SA0101 with the parking areas A (P-SA0101-A) and B.
  actAs('fwq01');
});

describe('space correction: counts', () => {
  it.each([
    { counts: ['0', '007', '999', '12'], message: null },
    { counts: ['10', '20', '30', '40'], message: null },
    { counts: ['', '1', '1', '1'], message: '请输入正确的大车总数' },
    { counts: ['1000', '1', '1', '1'], message: '请输入正确的大车总数' },
    { counts: ['1', '12.5', '1', '1'], message: '请输入正确的大车真实数' },
    { counts: ['1', '1', '-1', '1'], message: '请输入正确的小车总数' },
    { counts: ['1', '1', '1', '１２'], message: '请输入正确的小车真实数' },
    { counts: ['1', '1', '1', ' 12'], message: '请输入正确的小车真实数' },
    { counts: ['1000', '12.5', '', '-1'], message: '请输入正确的大车总数' },
    { counts: ['5', '12.5', '', '-1'], message: '请输入正确的大车真实数' },
    { counts: ['5', '6', '-1', ''], message: '请输入正确的小车总数' },
  ])('$counts: $message', async ({ counts, message }) => {
    await open();
    type(counts);
    save();
    if (message) {
      expect(GetUtil.currentMessage()).toBe(message);
      await settled();
      expect(sent('parking/saveParkingInfo')).toEqual([]);
      return;
    }
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('A区车位校正成功'));
    expect(sent('parking/saveParkingInfo')).toEqual([
      {
        truckCount: counts[0],
        truckReal: counts[1],
        carCount: counts[2],
        carReal: counts[3],
        parkingId: 'P-SA0101-A',
        parkingCode: 'SA0101A',
      },
    ]);
    expect(rows()).toEqual(counts);
  });

  it('fills each row from its own key', async () => {
    await open();
    // A: 40 large spaces of which 36 real, 120 small of which 112 real.
    expect(rows()).toEqual(['40', '36', '120', '112']);
  });

  it('keeps the typed counts and ends the overlay when the save is refused', async () => {
    server.use(
      http.post(api('parking/saveParkingInfo'), () => HttpResponse.json({ retCode: 0, retMsg: '保存失败' })),
    );
    await open();
    type(['1', '2', '3', '4']);
    save();
    expect(screen.getByText('提交中')).toBeInTheDocument();
    await idle();
    expect(GetUtil.currentMessage()).toBe('保存失败');
    expect(rows()).toEqual(['1', '2', '3', '4']);
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('space correction: parking areas and tabs', () => {
  const entry = (name: string, n: number) => ({
    parkingId: `P${n}`,
    parkingCode: `C${n}`,
    parkingName: name,
    truckCount: n,
    truckReal: n + 1,
    carCount: n + 2,
    carReal: n + 3,
  });

  it.each([
    { case: 'one entry', list: [entry('Z', 10)], tabs: [] },
    { case: 'two entries', list: [entry('Z', 10), entry('Y', 20)], tabs: ['A区', 'B区'] },
    { case: 'three entries', list: [entry('Z', 10), entry('Y', 20), entry('X', 30)], tabs: [] },
  ])('$case: tabs $tabs, the first entry is edited', async ({ list, tabs }) => {
    server.use(http.get(api('parking/getParkingList'), () => HttpResponse.json({ retCode: 1, data: list })));
    await open();
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(rows()).toEqual(['10', '11', '12', '13']);
  });

  it.each([
    { case: 'an empty list', data: [] },
    { case: 'no list', data: { list: [] } },
  ])('$case shows the empty tip', async ({ data }) => {
    server.use(http.get(api('parking/getParkingList'), () => HttpResponse.json({ retCode: 1, data })));
    await open();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('shows the empty tip after a failed first load', async () => {
    server.use(
      http.get(api('parking/getParkingList'), () => HttpResponse.json({ retCode: 0, retMsg: '加载失败了' })),
    );
    await open();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(GetUtil.currentMessage()).toBe('加载失败了');
  });

  it.each([
    {
      reply: 'refused',
      answer: () => HttpResponse.json({ retCode: 0, retMsg: '加载失败了' }),
      header: '刷新失败',
      shown: ['7', '11', '12', '13'],
    },
    {
      reply: 'answered',
      answer: () => HttpResponse.json({ retCode: 1, data: [entry('Z', 20)] }),
      header: '刷新完成',
      shown: ['20', '21', '22', '23'],
    },
  ])(
    'a pull says "$header" when the reload is $reply; the rows show $shown',
    async ({ answer, header, shown }) => {
      allowPulls();
      server.use(
        http.get(api('parking/getParkingList'), () =>
          HttpResponse.json({ retCode: 1, data: [entry('Z', 10)] }),
        ),
      );
      await open();
      fireEvent.change(row('大车位总数'), { target: { value: '7' } });
      server.use(http.get(api('parking/getParkingList'), answer));
      await pullDown(screen.getByText('车位数设置'));
      expect(await screen.findByText(header)).toBeInTheDocument();
      expect(rows()).toEqual(shown);
    },
  );

  it('shows an entry without its counts as empty rows', async () => {
    server.use(
      http.get(api('parking/getParkingList'), () =>
        HttpResponse.json({ retCode: 1, data: [{ parkingId: 'P1', truckCount: null, carCount: 7 }] }),
      ),
    );
    await open();
    expect(rows()).toEqual(['', '', '7', '']);
  });

  it('switching tabs while a reload is pending never saves one area’s counts under the other', async () => {
    // Every reload after the first is held; a held one is answered from the store of the
    // moment it is let go.
    const held = holdReplies('parking/getParkingList', { after: 1 });
    await open();
    tab('B区');
    // The rows follow the tab at once; the automatic reload is still out.
    expect(rows()).toEqual(['32', '30', '96', '90']);
    save();
    await idle();
    expect(GetUtil.currentMessage()).toBe('B区车位校正成功');

    // Back to A while B's reload is out; A's own reload comes back first, B's late one must
    // not fill A's rows.
    await waitFor(() => expect(held.waiting).toBe(1));
    answerAtOnce();
    tab('A区');
    expect(rows()).toEqual(['40', '36', '120', '112']);
    await waitFor(() => expect(sent('parking/getParkingList')).toHaveLength(2));
    await settled();
    type(['41', '37', '121', '113']);
    // B's reply arrives while the typed counts are not saved yet: they stay.
    expect(held.waiting).toBe(1);
    held.release();
    await held.answered();
    expect(sent('parking/getParkingList')).toHaveLength(3);
    expect(rows()).toEqual(['41', '37', '121', '113']);
    save();
    await idle();
    expect(rows()).toEqual(['41', '37', '121', '113']);
    save();
    await idle();

    expect(sent('parking/saveParkingInfo')).toEqual([
      {
        truckCount: '32',
        truckReal: '30',
        carCount: '96',
        carReal: '90',
        parkingId: 'P-SA0101-B',
        parkingCode: 'SA0101B',
      },
      {
        truckCount: '41',
        truckReal: '37',
        carCount: '121',
        carReal: '113',
        parkingId: 'P-SA0101-A',
        parkingCode: 'SA0101A',
      },
      {
        truckCount: '41',
        truckReal: '37',
        carCount: '121',
        carReal: '113',
        parkingId: 'P-SA0101-A',
        parkingCode: 'SA0101A',
      },
    ]);
    const [a, b] = store.parkings;
    expect([a!.truckCount, a!.carReal, b!.truckCount, b!.carReal]).toEqual([41, 113, 32, 90]);
  });

  it('reloads on a tab change and refills the rows from the reply, with no status chosen', async () => {
    await open();
    fireEvent.click(status('欢迎您'));
    await idle();
    store.parkings[1]!.truckCount = 77;
    tab('B区');
    expect(screen.getByRole('tab', { name: 'B区' })).toHaveAttribute('aria-selected', 'true');
    expect(status('欢迎您')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(rows()).toEqual(['77', '30', '96', '90']));
    expect(sent('parking/getParkingList')).toHaveLength(2);
  });
});

describe('space correction: display status', () => {
  it('starts with no status; a tap posts its code with the area’s ids, a second tap the same code again', async () => {
    await open();
    expect(['正常', '已满', '欢迎您'].map((s) => status(s).getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(status('已满'));
    expect(status('已满')).toHaveAttribute('aria-pressed', 'true');
    await idle();
    expect(GetUtil.currentMessage()).toBe('设置成功');
    GetUtil.hide();
    fireEvent.click(status('已满'));
    await idle();
    expect(GetUtil.currentMessage()).toBe('设置成功');
    const ids = { areaCode: 'SA0101', parkingId: 'P-SA0101-A', parkingCode: 'SA0101A', directionId: 'D01' };
    expect(sent('parking/saveParkingStatus')).toEqual([
      { status: '1', ...ids },
      { status: '1', ...ids },
    ]);
    expect(store.parkings[0]!.status).toBe(1);
  });

  it('shows the previous status again when a save is refused', async () => {
    await open();
    fireEvent.click(status('正常'));
    await idle();
    server.use(
      http.post(api('parking/saveParkingStatus'), () =>
        HttpResponse.json({ retCode: 0, retMsg: '设置失败' }),
      ),
    );
    fireEvent.click(status('欢迎您'));
    expect(status('欢迎您')).toHaveAttribute('aria-pressed', 'true');
    await idle();
    expect(GetUtil.currentMessage()).toBe('设置失败');
    expect(status('欢迎您')).toHaveAttribute('aria-pressed', 'false');
    expect(status('正常')).toHaveAttribute('aria-pressed', 'true');
    expect(store.parkings[0]!.status).toBe(0);
  });
});
