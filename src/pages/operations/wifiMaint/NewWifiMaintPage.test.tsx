import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { installPhotoPhone, pickOnWheel } from '../operationsTest';
import { checkWifiRequest, NewWifiMaintPage } from './NewWifiMaintPage';

const onTop = () => document.querySelector('[data-top="true"]');
/** The page's own "确定", not the wheel's. */
const confirm = () => within(onTop() as HTMLElement).getByRole('button', { name: '确定' });
const closed = () => waitFor(() => expect(onTop()).toHaveTextContent(/^list$/));
const field = (label: string) =>
  within(screen.getByText(label).parentElement!).getByPlaceholderText('未填写');
const typeRow = () => screen.getByRole('button', { name: /^设备类型/ });

const chooseDevice = (label: string) => pickOnWheel(typeRow, label);

function open() {
  mountPage(<NewWifiMaintPage />, { over: <div>list</div> });
}

beforeEach(() => {
  actAs('fwq01');
  installPhotoPhone();
});

describe('new Wi-Fi repair: the checks', () => {
  it.each([
    [{ contacts: '王海涛', contactsPhone: '138' }, '请选择报修设备类型'],
    [{ repairType: 1, contacts: '', contactsPhone: '138' }, '请填写联系人'],
    [{ repairType: 2, contacts: '王海涛', contactsPhone: '' }, '请填写联系电话'],
    [{ repairType: 2, contacts: '王海涛', contactsPhone: '138' }, null],
  ])('%o: %s', (request, message) => {
    expect(checkWifiRequest(request)).toBe(message);
  });

  it('shows nothing as the device before a choice, and posts nothing without one', async () => {
    open();
    // An empty value: the label alone names the row.
    expect(typeRow()).toHaveAccessibleName('设备类型');
    fireEvent.click(confirm());
    expect(GetUtil.currentMessage()).toBe('请选择报修设备类型');
    await settled();
    expect(received('wifiMaint/init')).toEqual([]);
  });
});

describe('new Wi-Fi repair: posting', () => {
  it('posts the kiosk with an empty description and no photos, announces it and closes', async () => {
    const events = vi.fn();
    Constants.eventBus.on(SaveMaintenanceEvent, events);
    open();
    await chooseDevice('查询机');
    fireEvent.change(field('联系人'), { target: { value: '王海涛' } });
    fireEvent.change(field('联系电话'), { target: { value: '13800010001' } });
    fireEvent.click(confirm());
    await closed();
    expect(received('wifiMaint/init')).toEqual([
      { repairType: '2', contacts: '王海涛', contactsPhone: '13800010001', repairMsg: '', repairPic: '' },
    ]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('posts the Wi-Fi with its description and photo', async () => {
    open();
    await chooseDevice('WIFI');
    fireEvent.change(field('联系人'), { target: { value: '王海涛' } });
    fireEvent.change(field('联系电话'), { target: { value: '13800010001' } });
    fireEvent.change(field('报修情况'), { target: { value: '二楼信号弱' } });
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    fireEvent.click(await screen.findByText('拍照'));
    await screen.findByRole('button', { name: '照片1' });
    fireEvent.click(confirm());
    await closed();
    expect(received('wifiMaint/init')).toEqual([
      {
        repairType: '1',
        contacts: '王海涛',
        contactsPhone: '13800010001',
        repairMsg: '二楼信号弱',
        repairPic: expect.stringMatching(/^upload\/.+\.jpg$/),
      },
    ]);
  });

  it('keeps the form when the post is refused', async () => {
    server.use(http.post(api('wifiMaint/init'), () => fail('服务繁忙')));
    open();
    await chooseDevice('WIFI');
    fireEvent.change(field('联系人'), { target: { value: '王海涛' } });
    fireEvent.change(field('联系电话'), { target: { value: '13800010001' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('服务繁忙'));
    expect(onTop()).toHaveTextContent('WIFI 查询机报修');
    expect(confirm()).toBeEnabled();
    expect(field('联系人')).toHaveValue('王海涛');
  });
});
