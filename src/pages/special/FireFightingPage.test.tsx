import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { fixturePhoto, installFixtureCamera } from '@/test/camera';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { installCopyingBridge, installLocation } from '@/pages/inspection/inspectionTest';
import { checkTimeText, FireFightingPage } from './FireFightingPage';

const place = (id: number): Json => ({ ...structuredClone(store.firePlaces.find((p) => p.id === id)!) });
/** 男卫生间 of side A: checked, two pieces replaced, two photos. */
const checked = () => place(3601);
/** 女卫生间 of side A: due, still holding last period's values. */
const due = () => place(3602);

function open(record: Json) {
  mountPage(<FireFightingPage record={record} />, { over: <div>places</div> });
}

const photos = () => screen.queryAllByRole('button', { name: /^照片\d+$/ });
const box = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, value: string) => fireEvent.change(box(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const sent = () => received('specialCheck/saveXfss');

async function chooseReplaced(answer: '是' | '否') {
  fireEvent.click(screen.getByRole('button', { name: /^是否更换设备/ }));
  fireEvent.click(await screen.findByRole('option', { name: answer }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

beforeEach(() => {
  actAs('yg01');
  installLocation('granted', { errorCode: 0, address: '青石服务区A区', latitude: 30.27, longitude: 120.15 });
  installFixtureCamera({ picks: [fixturePhoto('1'), fixturePhoto('2'), fixturePhoto('3')] });
  installCopyingBridge();
});

describe('fire-facility check: opening', () => {
  it('a done check opens read-only with its photos and replacement, editable after "修改"', async () => {
    open(checked());
    expect(screen.getByRole('heading', { name: 'A区 男卫生间' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^是否更换设备/ })).toHaveTextContent('是');
    expect(box('更换数量:')).toHaveValue('2');
    expect(box('更换说明:')).toHaveValue('更换4kg干粉灭火器');
    expect(screen.getByText('2026-12-19 10:15:00')).toBeInTheDocument();
    expect(photos()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    tap('修改');
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
    await act(async () => {});
  });

  it('a due check starts afresh for the user, whatever the record still holds', async () => {
    const record = due();
    open(record);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^是否更换设备/ })).toHaveTextContent('否');
    expect(screen.queryByRole('textbox', { name: '更换数量:' })).toBeNull();
    expect(photos()).toHaveLength(0);
    expect(record.checkUser).toBe('李晓梅');
    expect(screen.getByText('李晓梅')).toBeInTheDocument();
    await act(async () => {});
  });

  it.each([
    { name: 'due: now', record: { ischeck: 0, checkTime: 0 }, shown: '2026-12-21 13:05:09' },
    {
      name: 'done: its check time',
      record: { ischeck: 1, checkTime: 1766110500000 },
      shown: '2025-12-19 10:15:00',
    },
    {
      name: 'done without a check time',
      record: { ischeck: 1, updateTime: '2026-12-02 13:30:00' },
      shown: '2026-12-02 13:30:00',
    },
  ])('check time, $name', ({ record, shown }) => {
    expect(checkTimeText(record, new Date(2026, 11, 21, 13, 5, 9))).toBe(shown);
  });
});

describe('fire-facility check: what a save posts', () => {
  it.each([
    {
      name: 'a done check saved again',
      record: checked,
      steps: async () => tap('修改'),
      posted: {
        id: '3601',
        remark1: '灭火器两具压力不足，已更换',
        img: 'xfss/3601-1.svg,xfss/3601-2.svg',
        equipReplace: '1',
        replaceNum: '2',
        replaceRemark: '更换4kg干粉灭火器',
      },
    },
    {
      name: 'a due check, nothing replaced, no photos',
      record: due,
      steps: async () => type('检查情况', '应急灯正常'),
      posted: {
        id: '3602',
        remark1: '应急灯正常',
        img: '',
        equipReplace: '0',
        replaceNum: '1',
        replaceRemark: '更换应急灯',
      },
    },
    {
      name: 'a count typed, then "否": hidden but posted',
      record: due,
      steps: async () => {
        await chooseReplaced('是');
        type('更换数量:', '3');
        await chooseReplaced('否');
        expect(screen.queryByRole('textbox', { name: '更换数量:' })).toBeNull();
        type('检查情况', '  ');
      },
      posted: { equipReplace: '0', replaceNum: '3', remark1: '  ' },
    },
    {
      name: '"是" with an empty count',
      record: due,
      steps: async () => {
        await chooseReplaced('是');
        type('更换数量:', '');
        type('更换说明:', '换了烟感');
        type('检查情况', '烟感失灵');
      },
      posted: { equipReplace: '1', replaceNum: '', replaceRemark: '换了烟感' },
    },
  ])('$name', async ({ record, steps, posted }) => {
    const events = vi.fn();
    Constants.eventBus.on(SaveSpcRecordEvent, events);
    open(record());
    await steps();
    tap('保存');
    expect(await screen.findByText('places')).toBeVisible();
    expect(sent()).toEqual([expect.objectContaining(posted)]);
    expect(Object.keys(sent()[0]!)).toEqual([
      'id',
      'remark1',
      'img',
      'equipReplace',
      'replaceNum',
      'replaceRemark',
    ]);
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
  });

  it('an empty 检查情况 posts nothing', async () => {
    open(place(3603));
    tap('保存');
    expect(GetUtil.currentMessage()).toBe('请填写检查情况');
    await settled();
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a refused save keeps the form as it was', async () => {
    server.use(
      http.post(api('specialCheck/saveXfss'), () => HttpResponse.json({ retCode: 0, retMsg: '保存失败' })),
    );
    open(due());
    type('检查情况', '消火栓漏水');
    tap('保存');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(box('检查情况')).toHaveValue('消火栓漏水');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('fire-facility check: photos', () => {
  async function pickThree() {
    tap('添加照片');
    fireEvent.click(await screen.findByText('从相册选取'));
  }

  it('uploads three picked photos at once and adds their paths after the ones there', async () => {
    open(checked());
    tap('修改');
    await pickThree();
    await waitFor(() => expect(photos()).toHaveLength(5));
    expect(received('upload/multiUpload')).toHaveLength(1);
    tap('保存');
    expect(await screen.findByText('places')).toBeVisible();
    const img = sent()[0]!.img!.split(',');
    expect(img.slice(0, 2)).toEqual(['xfss/3601-1.svg', 'xfss/3601-2.svg']);
    expect(img.slice(2)).toEqual([
      expect.stringMatching(/^upload\//),
      expect.stringMatching(/^upload\//),
      expect.stringMatching(/^upload\//),
    ]);
  });

  it('a failed upload says so and adds nothing', async () => {
    server.use(
      http.post(api('upload/multiUpload'), () => HttpResponse.json({ retCode: 0, retMsg: '文件过大' })),
    );
    open(checked());
    tap('修改');
    await pickThree();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('上传图片失败'));
    expect(photos()).toHaveLength(2);
  });
});
