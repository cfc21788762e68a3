import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { appNavigator } from '@/core/navigation';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { installPhotoPhone, pickOnWheel } from '../operationsTest';
import { WifiMaintDetaiPage } from './WifiMaintDetaiPage';

/** A seed repair as the list's row hands it over: 7101 requested, 7102 taken on, 7103 done,
 * 7104 done with its result recorded. */
const row = (id: number, change: Json = {}): Json => ({
  ...structuredClone(store.wifiRepairs.find((r) => r.id === id)!),
  ...change,
});

const onTop = () => document.querySelector('[data-top="true"]');
const closed = () => waitFor(() => expect(onTop()).toHaveTextContent(/^list$/));
const line = (start: string) =>
  screen.queryByText((_, el) => !!el?.textContent?.startsWith(start) && el.childElementCount === 0);
const stateRow = () => screen.getByRole('button', { name: /^设备状态/ });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const resultField = () => within(screen.getByText('维修情况').parentElement!).getByPlaceholderText('未填写');

function open(record: Json) {
  mountPage(<WifiMaintDetaiPage record={record} />, { over: <div>list</div> });
}

const chooseState = (label: string) => pickOnWheel(stateRow, label);

beforeEach(() => {
  actAs('fwq01');
  installPhotoPhone();
});

describe('Wi-Fi repair detail: what it shows', () => {
  it.each([
    { id: 7101, state: '受理状态: 发起中', handler: null, done: false },
    { id: 7102, state: '受理状态: 已受理', handler: '处理人: 陈建国', done: false },
    { id: 7103, state: '受理状态: 已完成', handler: '处理人: 陈建国', done: true },
  ])('dealStatus of $id: "$state"', ({ id, state, handler, done }) => {
    open(row(id));
    expect(line(state)).not.toBeNull();
    expect(line('处理人: ')?.textContent ?? null).toBe(handler);
    expect(line('处理情况: ') !== null).toBe(handler !== null);
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(done);
    expect(screen.queryByText('维修完成') !== null).toBe(done);
  });

  it.each([
    [1, 'WIFI'],
    [2, '查询机'],
    [5, '查询机'],
  ])('names the device of repairType %i "%s"', (repairType, device) => {
    open(row(7101, { repairType }));
    expect(line('报修设备: ')).toHaveTextContent(`报修设备: ${device}`);
  });

  it('opens a recorded result with its state, description and photos', () => {
    open(row(7104, { resultStstus: 3 }));
    expect(stateRow()).toHaveTextContent('报废');
    expect(resultField()).toHaveValue('网络恢复正常');
    expect(screen.getByRole('button', { name: '照片1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加照片' })).toBeInTheDocument();
  });
});

describe('Wi-Fi repair detail: the completion', () => {
  it('asks for the state after the repair first', async () => {
    open(row(7103));
    save();
    expect(GetUtil.currentMessage()).toBe('请选择维修后状态');
    await settled();
    expect(received('wifiMaint/complete')).toEqual([]);
  });

  it('posts the chosen state and the text typed into the record, announces it and closes', async () => {
    const events = vi.fn();
    Constants.eventBus.on(SaveMaintenanceEvent, events);
    const record = row(7103);
    open(record);
    await chooseState('已损坏');
    fireEvent.change(resultField(), { target: { value: '排线老化，建议更换整机' } });
    save();
    await closed();
    expect(received('wifiMaint/complete')).toEqual([
      { id: '7103', resultMsg: '排线老化，建议更换整机', result_ststus: '2', resultPic: '' },
    ]);
    expect(record.resultMsg).toBe('排线老化，建议更换整机');
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('still announces a completion whose reply comes after the page was closed', async () => {
    const events = vi.fn();
    Constants.eventBus.on(SaveMaintenanceEvent, events);
    const held = holdReplies('wifiMaint/complete');
    open(row(7104));
    save();
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => appNavigator.pop());
    held.release();
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(onTop()).toHaveTextContent(/^list$/);
    expect(received('wifiMaint/complete')[0]).toMatchObject({
      result_ststus: '1',
      resultPic: 'wifi/7104/1.svg',
    });
  });
});
