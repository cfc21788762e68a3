import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { installPhotoPhone, pickOnWheel } from '../operationsTest';
import { MaintDetailPage, RESULT_REQUIRED } from './MaintDetailPage';

/** A seed request as the list's row hands it over: 9001 waits for the office, 9002 is under
 * repair by the area and not handled yet, 9003 was accepted and repaired. */
const row = (id: number, change: Json = {}): Json => ({
  ...structuredClone(store.maintenance.find((r) => r.id === id)!),
  ...change,
});

function open(record: Json) {
  mountPage(<MaintDetailPage record={record} />, { over: <div>list</div> });
}

const onTop = () => document.querySelector('[data-top="true"]');
/** The page has closed and uncovered the list beneath. */
const closed = () => waitFor(() => expect(onTop()).toHaveTextContent(/^list$/));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const resultRow = () => screen.getByText('处理状态').parentElement!;
const field = (label: string) =>
  within(screen.getByText(label).parentElement!).getByPlaceholderText('未填写');

const pickResult = (label: string) =>
  pickOnWheel(() => screen.getByRole('button', { name: /^处理状态 / }), label, resultRow);

beforeEach(() => {
  installPhotoPhone();
});

describe('maintenance handling: who sees what', () => {
  it.each([
    { who: 'fwq01', id: 9001, action: null, result: null, acceptance: '等待管理处受理' },
    { who: 'fwq01', id: 9002, action: '保存', result: '已修复', acceptance: '该项维修无需管理处受理' },
    { who: 'fwq01', id: 9003, action: '修改', result: '已修复', acceptance: '受理意见: 同意维修，尽快处理' },
    { who: 'yg01', id: 9003, action: '修改', result: '已修复', acceptance: '受理时间: 2026-12-15 10:20' },
    // Others see the handling panel of a request under repair, and no result it has not got.
    { who: 'lgs01', id: 9002, action: null, result: '请选择', acceptance: '该项维修无需管理处受理' },
    { who: 'lgs01', id: 9003, action: null, result: null, acceptance: '受理意见: 同意维修，尽快处理' },
  ])('$who on $id: action $action, result $result', ({ who, id, action, result, acceptance }) => {
    actAs(who);
    open(row(id));
    for (const label of ['保存', '修改']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === action);
    }
    if (result === null) expect(screen.queryByText('维修处理')).toBeNull();
    else expect(resultRow()).toHaveTextContent(result);
    expect(screen.getByText(acceptance)).toBeInTheDocument();
    if (action !== '保存' && result !== null) expect(field('施工单位')).toBeDisabled();
  });

  it.each([
    [{}, '报修设备: 餐厅 排烟风机 电机'],
    [{ ctypeName: undefined }, '报修设备: 餐厅 排烟风机 '],
    [{ assetName: '', ctypeName: undefined }, '报修设备: 餐厅 排烟风机 '],
    [{ assetName: '后厨排烟风机' }, '报修设备: 后厨排烟风机'],
  ])('with %o names the asset "%s"', (change, shown) => {
    actAs('fwq01');
    open(row(9002, change));
    expect(
      screen.getByText((_, el) => el?.textContent === shown && el.childElementCount === 0),
    ).toBeVisible();
  });

  it('shows an opinion without its time as two lines', () => {
    actAs('fwq01');
    open(row(9003, { rnoticeTime: '' }));
    expect(screen.getByText('受理意见: 同意维修，尽快处理')).toBeInTheDocument();
    expect(
      screen.getByText((_, el) => el?.textContent === '受理时间: ' && el.childElementCount === 0),
    ).toBeVisible();
  });
});

describe('maintenance handling: saving', () => {
  it('an unhandled request saves "已修复" with what was typed, announces it and closes', async () => {
    actAs('fwq01');
    const events = vi.fn();
    Constants.eventBus.on(SaveMaintenanceEvent, events);
    const record = row(9002);
    open(record);
    fireEvent.change(field('施工单位'), { target: { value: '青石物业维修班' } });
    fireEvent.change(field('处理情况'), { target: { value: '更换电机轴承' } });
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByText('拍照'));
    await screen.findByRole('button', { name: '照片1' });
    tap('保存');
    await closed();
    expect(received('maintenance/completeMaint')).toEqual([
      {
        id: '9002',
        dealResult: '0',
        dealInfo: '更换电机轴承',
        construction: '青石物业维修班',
        imgend: expect.stringMatching(/^upload\/.+\.jpg$/),
      },
    ]);
    expect(events).toHaveBeenCalledTimes(1);
    // The list's row is left as the server sent it; the list reloads on the event.
    expect(record.dealResult).toBeUndefined();
  });

  it.each([
    ['报废', '3'],
    ['停用', '1'],
  ])('after "修改", choosing %s posts dealResult %s and an empty imgend', async (label, code) => {
    actAs('fwq01');
    open(row(9003, { imgend: undefined }));
    tap('修改');
    expect(field('施工单位')).toBeEnabled();
    await pickResult(label);
    tap('保存');
    await closed();
    expect(received('maintenance/completeMaint')).toEqual([
      {
        id: '9003',
        dealResult: code,
        dealInfo: '更换感应器后出水正常',
        construction: '青石物业维修班',
        imgend: '',
      },
    ]);
  });

  it('asks for a result before saving a request that has none', async () => {
    actAs('fwq01');
    open(row(9003, { dealResult: undefined }));
    tap('修改');
    expect(resultRow()).toHaveTextContent('请选择');
    tap('保存');
    expect(GetUtil.currentMessage()).toBe(RESULT_REQUIRED);
    await settled();
    expect(received('maintenance/completeMaint')).toEqual([]);
  });

  it('stays in edit mode with everything typed when the post is refused', async () => {
    server.use(http.post(api('maintenance/completeMaint'), () => fail('该维修已处理')));
    actAs('fwq01');
    open(row(9002));
    fireEvent.change(field('处理情况'), { target: { value: '更换电机轴承' } });
    tap('保存');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('该维修已处理'));
    // The message shows a moment before the busy state clears.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    expect(field('处理情况')).toHaveValue('更换电机轴承');
    expect(onTop()).toHaveTextContent('维修处理');
  });
});
