import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { Constants } from '@/core/constants';
import { SaveMaintenanceEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { installScanner } from '@/test/scanner';
import { installPhotoPhone, pickOnWheel } from '../operationsTest';
import {
  checkRequest,
  NewMaintPage,
  SCAN_UNSUPPORTED,
  SCANNED_TYPE_UNKNOWN,
  type Choice,
} from './NewMaintPage';

/** The form bodies posted to `path`, as sent: a value left out shows as a bare key. */
function postedBodies(path: string): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().text());
    }),
  );
  return bodies;
}

async function open() {
  mountPage(<NewMaintPage />, { over: <div>list</div> });
  await waitFor(() => expect(received('maintenance/getHardwareList')).toHaveLength(1));
  // The tree is in once its reply has been answered.
  await settled();
}

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

/** Opens the row's wheel, turns it to `option` and confirms. */
const choose = (label: string, option: string) => pickOnWheel(() => row(label), option);

async function takePhoto(n: number) {
  fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
  fireEvent.click(await screen.findByText('拍照'));
  await screen.findByRole('button', { name: `照片${n}` });
}

const onTop = () => document.querySelector('[data-top="true"]');
/** The page has closed and uncovered the list beneath. */
const closed = () => waitFor(() => expect(onTop()).toHaveTextContent(/^list$/));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The text field of a labelled row. */
const field = (label: string) =>
  within(screen.getByText(label).parentElement!).getByPlaceholderText('未填写');
const assetNumber = () => field('设备编号');

beforeEach(() => {
  actAs('fwq01');
  installPhotoPhone();
});

describe('new maintenance request: the checks', () => {
  const full: Choice = { side: 'A', facId: 'F01', facPos: 0, eqmtId: 'E0101', eqmtPos: 0, compPos: 0 };
  it.each<[string, Partial<Choice>, string, string | null]>([
    ['nothing chosen', { side: undefined, facId: undefined, eqmtId: undefined }, '7', '请选择服务区方向'],
    ['a side alone', { facId: undefined, eqmtId: undefined }, '7', '请选择设施类型'],
    ['no equipment type', { eqmtId: undefined }, '7', '请选择设备类型'],
    ['asset 7', {}, '7', null],
    ['asset 007', {}, '007', null],
    ['asset 123', {}, '123', null],
    ['no asset number', {}, '', '请输入正确的设备编号'],
    ['asset 1234', {}, '1234', '请输入正确的设备编号'],
    ['asset 12a', {}, '12a', '请输入正确的设备编号'],
    ['asset with a blank in front', {}, ' 12', '请输入正确的设备编号'],
    ['full-width digits', {}, '１２', '请输入正确的设备编号'],
  ])('%s', (_, change, assetId, message) => {
    expect(checkRequest({ ...full, ...change }, assetId)).toBe(message);
  });

  it('shows the first failing check and posts nothing', async () => {
    await open();
    tap('上报');
    expect(GetUtil.currentMessage()).toBe('请选择服务区方向');
    await choose('服务区方向', 'B');
    tap('不上报');
    expect(GetUtil.currentMessage()).toBe('请选择设施类型');
    expect(received('maintenance/newMaintenance')).toEqual([]);
  });
});

describe('new maintenance request: the type tree', () => {
  it('clears the lower choices when a higher one changes, and hides the component row', async () => {
    await open();
    await choose('设施类型', '加油站');
    expect(screen.queryByRole('button', { name: /^设备部件/ })).toBeNull();
    await choose('设备类型', '加油机');
    await choose('设备部件', '计量器');
    await choose('设备类型', '储油罐');
    expect(row('设备部件')).toHaveTextContent('请选择');
    await choose('设施类型', '餐厅');
    expect(row('设备类型')).toHaveTextContent('请选择');
    expect(screen.queryByRole('button', { name: /^设备部件/ })).toBeNull();
  });

  it('opens no type wheel while the tree has not loaded', async () => {
    server.use(http.get(api('maintenance/getHardwareList'), () => fail('服务繁忙')));
    mountPage(<NewMaintPage />);
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('服务繁忙'));
    fireEvent.click(row('设施类型'));
    await settled();
    expect(document.querySelector('.adm-picker')).toBeNull();
  });
});

describe('new maintenance request: posting', () => {
  it('"上报" without component or photos: status 2, a bare ctypeId and an empty imgbefore', async () => {
    const events = vi.fn();
    Constants.eventBus.on(SaveMaintenanceEvent, events);
    const bodies = postedBodies('maintenance/newMaintenance');
    await open();
    await choose('服务区方向', 'A');
    await choose('设施类型', '加油站');
    await choose('设备类型', '加油机');
    fireEvent.change(assetNumber(), { target: { value: '3' } });
    tap('上报');
    await closed();
    expect(bodies).toEqual([
      'areaCode=SA0101&companyCode=RC01&directionId=A&status=2&isReport=1&assetId=3&assetInfo=' +
        '&typeId=E0101&ptypeId=F01&ctypeId&imgbefore=',
    ]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('"不上报" with a component, a description and a photo: status 4', async () => {
    await open();
    await choose('服务区方向', 'B');
    await choose('设施类型', '公共卫生间');
    await choose('设备类型', '感应水龙头');
    await choose('设备部件', '感应器');
    fireEvent.change(assetNumber(), { target: { value: '012' } });
    fireEvent.change(field('报修情况'), { target: { value: '不出水' } });
    await takePhoto(1);
    tap('不上报');
    await closed();
    expect(received('maintenance/newMaintenance')).toEqual([
      {
        areaCode: 'SA0101',
        companyCode: 'RC01',
        directionId: 'B',
        status: '4',
        isReport: '2',
        assetId: '012',
        assetInfo: '不出水',
        typeId: 'E0201',
        ptypeId: 'F02',
        ctypeId: 'C020101',
        imgbefore: expect.stringMatching(/^upload\/.+\.jpg$/),
      },
    ]);
  });

  it('keeps everything entered when the post is refused', async () => {
    server.use(http.post(api('maintenance/newMaintenance'), () => fail('服务区已停用')));
    await open();
    await choose('服务区方向', 'A');
    await choose('设施类型', '加油站');
    await choose('设备类型', '加油机');
    fireEvent.change(assetNumber(), { target: { value: '3' } });
    tap('上报');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('服务区已停用'));
    await waitFor(() => expect(screen.getByRole('button', { name: '上报' })).toBeEnabled());
    expect(row('设备类型')).toHaveTextContent('加油机');
    expect(assetNumber()).toHaveValue('3');
  });
});

describe('new maintenance request: the scan', () => {
  const code = (fields: Record<string, unknown>) => ({
    json: { areaCode: 'SA0101', typeId: 'E0101', directionId: 'A', assetId: '3', ...fields },
  });

  it.each([
    { scanned: { kind: 'none' as const }, message: '' },
    {
      scanned: { kind: 'error' as const, code: 'PERMISSION_NOT_GRANTED' },
      message: '用户没有授权使用摄像头!',
    },
    { scanned: { kind: 'error' as const, code: 'UNAVAILABLE' }, message: '未知错误!' },
    { scanned: { kind: 'unsupported' as const }, message: SCAN_UNSUPPORTED },
    { scanned: { kind: 'code' as const, text: '青石-加油机-3' }, message: '' },
    { scanned: { json: 5 }, message: '未知错误!' },
    { scanned: { json: [1, 2] }, message: '未知错误!' },
    {
      scanned: code({ assetId: '' }),
      message: '扫码结果:{areaCode: SA0101, typeId: E0101, directionId: A, assetId: }',
    },
    {
      scanned: code({ assetId: undefined }),
      message: '扫码结果:{areaCode: SA0101, typeId: E0101, directionId: A}',
    },
  ])('$scanned shows "$message" and asks nothing', async ({ scanned, message }) => {
    const scanner = installScanner(scanned);
    await open();
    tap('扫码');
    await scanner.answered();
    await settled();
    expect(GetUtil.currentMessage()).toBe(message);
    expect(received('maintenance/getBarcodeInfo')).toEqual([]);
  });

  it('in a browser without a barcode detector says so and leaves the choices to the user', async () => {
    // jsdom has no BarcodeDetector: the browser's own scanner is used here.
    await open();
    await choose('服务区方向', 'B');
    tap('扫码');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe(SCAN_UNSUPPORTED));
    expect(row('服务区方向')).toHaveTextContent('B');
    expect(received('maintenance/getBarcodeInfo')).toEqual([]);
  });

  it('a matched code fills the side, both types and the number, and clears the component', async () => {
    installScanner(code({}));
    await open();
    await choose('设施类型', '公共卫生间');
    await choose('设备类型', '感应水龙头');
    await choose('设备部件', '感应器');
    tap('扫码');
    await waitFor(() => expect(assetNumber()).toHaveValue('3'));
    expect(received('maintenance/getBarcodeInfo')).toEqual([
      { areaCode: 'SA0101', typeId: 'E0101', directionId: 'A', assetId: '3' },
    ]);
    expect(row('服务区方向')).toHaveTextContent('A');
    expect(row('设施类型')).toHaveTextContent('加油站');
    expect(row('设备类型')).toHaveTextContent('加油机');
    expect(row('设备部件')).toHaveTextContent('请选择');
    tap('上报');
    await closed();
    expect(received('maintenance/newMaintenance')[0]).toMatchObject({
      ptypeId: 'F01',
      typeId: 'E0101',
      ctypeId: '',
      directionId: 'A',
      assetId: '3',
    });
  });

  it('a code of a type not in the tree is refused and the choices stay as they were', async () => {
    // The seed's asset 1 of side A is registered under a facility type the tree no longer has.
    installScanner(code({ typeId: 'E0901', assetId: '1' }));
    await open();
    await choose('服务区方向', 'B');
    await choose('设施类型', '餐厅');
    await choose('设备类型', '消毒柜');
    fireEvent.change(assetNumber(), { target: { value: '9' } });
    tap('扫码');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe(SCANNED_TYPE_UNKNOWN));
    expect(received('maintenance/getBarcodeInfo')).toHaveLength(1);
    expect(row('服务区方向')).toHaveTextContent('B');
    expect(row('设施类型')).toHaveTextContent('餐厅');
    expect(row('设备类型')).toHaveTextContent('消毒柜');
    expect(assetNumber()).toHaveValue('9');
    tap('不上报');
    await closed();
    expect(received('maintenance/newMaintenance')[0]).toMatchObject({ ptypeId: 'F03', typeId: 'E0302' });
  });
});
