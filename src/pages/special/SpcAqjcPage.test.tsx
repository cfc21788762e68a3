import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent, SaveSpcRecordEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { appNavigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { parseDateText, SpcAqjcPage } from './SpcAqjcPage';

// jsdom draws nothing: the signature pad is a double that always holds a drawing.
vi.mock('@/widgets/signaturePad', () => ({
  createPad: () => ({
    isEmpty: () => false,
    clear: () => {},
    toPng: async () => new Blob(['png'], { type: 'image/png' }),
    off: () => {},
  }),
}));

/** A stored check of 青石服务区 in the new format, areas B and D signed. */
const stored = (): Json => structuredClone(store.safetyChecks.find((c) => c.id === '3404')!);
/** A stored check written before areas were signed on the phone. */
const oldFormat = (): Json => structuredClone(store.safetyChecks.find((c) => c.id === '3403')!);

const AREA_B = 'B.公共设施区';
const AREA_C = 'C.加油站';

function open(record: Json, who = 'yg01') {
  actAs(who);
  mountPage(<SpcAqjcPage record={record} />, { over: <div>list</div> });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const area = (label: string) => screen.getByRole('textbox', { name: label });
const signBox = (label: string) => screen.getByRole('button', { name: `${label}签字` });
const acknowledge = () => fireEvent.click(screen.getByRole('button', { name: '确认知悉以上安全意识' }));
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const sent = () => received('specialCheck/saveAqjc');

async function chooseDirection(label: string) {
  fireEvent.click(row('服务区方向'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(row('服务区方向')).toHaveTextContent(label));
}

/** Confirms the date wheel as it opens: on the current day. */
async function pickToday() {
  fireEvent.click(row('检查时间'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(screen.queryByText('时间选择')).toBeNull());
}

async function saved() {
  expect(await screen.findByText('list')).toBeVisible();
}

beforeEach(() => {
  setPlatform({ orientation: { lock: async () => {} } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('safety check: the checks before saving', () => {
  const noDate = () => ({ ...stored(), checkTime: '' });
  it.each([
    {
      name: 'a new record, nothing typed',
      record: () => ({}),
      dept: '',
      user: '',
      message: '请输入检查部门',
    },
    { name: 'a stored record without a date', record: noDate, dept: '', user: '', message: '请选择检查时间' },
    {
      name: 'a stored date that is no date',
      record: () => ({ ...stored(), checkTime: '2026-02-30' }),
      dept: '工程部',
      user: '赵磊',
      message: '请选择检查时间',
    },
    {
      name: 'no checker',
      record: () => ({ ...stored(), checkUser: '' }),
      dept: '工程部',
      user: '',
      message: '请输入检查人姓名',
    },
    {
      name: 'no direction, checked last',
      record: () => ({ ...stored(), directionId: '' }),
      dept: '工程部',
      user: '赵磊',
      message: '请选择服务区方向',
    },
    {
      name: 'a department of blanks passes',
      record: () => ({ ...stored(), directionId: undefined }),
      dept: '  ',
      user: '赵磊',
      message: '请选择服务区方向',
    },
    { name: 'all four given', record: stored, dept: '工程部', user: '赵磊', message: null },
  ])('$name: $message', async ({ record, dept, user, message }) => {
    const given: Json = record();
    open(given);
    if (given.id == null) acknowledge();
    type('请输入部门名称', dept);
    type('请输入姓名', user);
    save();
    if (message) {
      expect(GetUtil.currentMessage()).toBe(message);
      await settled();
      expect(sent()).toEqual([]);
      // Still on top: the pages beneath are hidden from the accessibility tree.
      expect(screen.getByRole('heading', { name: '安全设施检查' })).toBeInTheDocument();
    } else {
      await saved();
      expect(sent()).toHaveLength(1);
    }
  });

  it('asks for a date until one is picked, then posts the picked day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 8, 45));
    open({ ...stored(), checkTime: undefined });
    expect(row('检查时间')).toHaveTextContent('请选择时间');
    save();
    expect(GetUtil.currentMessage()).toBe('请选择检查时间');
    await pickToday();
    expect(row('检查时间')).toHaveTextContent('2026-12-21 08:45');
    save();
    await saved();
    expect(sent()[0]!.checkTime).toBe('2026-12-21');
  });
});

describe('safety check: a new record', () => {
  it('starts in the user’s area with the day it was opened shown, and saves only once acknowledged', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 23, 58));
    const events = vi.fn();
    Constants.eventBus.on(SaveSpcRecordEvent, events);
    const record: Json = {};
    open(record);
    expect(screen.getByText('青石服务区')).toBeInTheDocument();
    // The date posted is the one the row shows from the start.
    expect(row('检查时间')).toHaveTextContent('2026-12-20 23:58');
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    save();
    expect(GetUtil.currentMessage()).toBe('');

    acknowledge();
    expect(screen.getByRole('button', { name: '确认知悉以上安全意识' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await chooseDirection('全区');
    type('请输入部门名称', '安全保卫部');
    type('请输入姓名', '李晓梅');
    fireEvent.change(area('A.电线电路设施'), { target: { value: '线路完好' } });
    fireEvent.change(area('A.办公室'), { target: { value: '已断电' } });
    // Saved after midnight: still the day the form was opened.
    vi.setSystemTime(new Date(2026, 11, 21, 0, 3));
    save();
    await saved();

    const [params] = sent();
    expect(Object.keys(params!)).toEqual([
      'id',
      'companyCode',
      'areaCode',
      'createUser',
      'areaName',
      'directionId',
      'checkTime',
      'checkDepartment',
      'checkUser',
      ...[1, 2, 3, 4].map((n) => `checkItem${n}`),
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `safetyItem${n}`),
      ...[1, 2, 3, 4, 5].map((n) => `checkArea${n}`),
      'checkArea2User',
      'checkArea3User',
      'checkArea4User',
      'checkArea5User',
      'remark2',
    ]);
    expect(params).toMatchObject({
      id: '',
      companyCode: 'RC01',
      areaCode: 'SA0101',
      createUser: 'u-yg01-0001',
      areaName: '青石服务区',
      directionId: '全区',
      checkTime: '2026-12-20',
      checkDepartment: '安全保卫部',
      checkUser: '李晓梅',
      checkItem1: '线路完好',
      checkItem2: '',
      safetyItem1: '',
      checkArea1: '已断电',
      checkArea2User: '',
      remark2: '1',
    });
    expect(events).toHaveBeenCalledTimes(1);
    // The form wrote into the opener's map.
    expect(record).toMatchObject({ directionId: '全区', checkDepartment: '安全保卫部', remark2: '1' });
    expect(store.safetyChecks[0]).toMatchObject({ saName: '青石服务区', checkTime: '2026-12-20' });
  });

  it('offers no "保存" to an account that is not a service-area employee', () => {
    open({}, 'fwq01');
    expect(screen.getByText('青石服务区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    type('请输入部门名称', '工程部');
    expect(field('请输入部门名称')).toHaveValue('工程部');
  });
});

describe('safety check: a stored record', () => {
  it('opens acknowledged and posts its own keys, with the session’s codes', async () => {
    const record = { ...stored(), companyCode: 'RC09', areaCode: 'SA0909', checkTime: '2026-12-11 16:40:05' };
    open(record);
    expect(screen.getByRole('button', { name: '确认知悉以上安全意识' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    save();
    await saved();
    expect(sent()[0]).toMatchObject({
      id: '3404',
      companyCode: 'RC01',
      areaCode: 'SA0101',
      directionId: 'B区',
      checkTime: '2026-12-11',
      safetyItem1: '1',
      safetyItem7: '1',
      checkArea2User: 'sign/aqjc-3404-b.svg',
      checkArea3User: '',
      remark2: '1',
    });
  });

  it.each([
    { remark2: '', posted: '' },
    { remark2: '0', posted: '0' },
  ])(
    'an old record ($remark2) shows its sign-off texts, offers no signing and keeps its format',
    async (c) => {
      open({ ...oldFormat(), remark2: c.remark2 });
      expect(signBox(AREA_B)).toHaveTextContent('张伟');
      expect(area(AREA_B)).toHaveAttribute('readonly');
      // Area C has no sign-off text: still editable, but not signable here.
      expect(area(AREA_C)).not.toHaveAttribute('readonly');
      fireEvent.click(signBox(AREA_C));
      await settled();
      // The signature page would be on the stack from the tap on, before its code has loaded.
      expect(appNavigator.depth).toBe(2);
      expect(screen.queryByRole('heading', { name: '签名' })).toBeNull();
      save();
      await saved();
      expect(sent()[0]).toMatchObject({ id: '3403', checkArea2User: '张伟', remark2: c.posted });
    },
  );

  it('a record whose id is empty opens as a stored one but is posted in the new format', async () => {
    open({ ...oldFormat(), id: '', areaName: '旧名称', remark2: '' });
    expect(screen.getByText('旧名称')).toBeInTheDocument();
    save();
    await saved();
    expect(sent()[0]).toMatchObject({ id: '', areaName: '旧名称', remark2: '1' });
  });

  it('keeps every value typed when the server refuses the save', async () => {
    server.use(
      http.post(api('specialCheck/saveAqjc'), () => HttpResponse.json({ retCode: 0, retMsg: '保存失败' })),
    );
    const record = stored();
    open(record);
    type('请输入部门名称', '工程部');
    save();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(field('请输入部门名称')).toHaveValue('工程部');
    expect(record.checkDepartment).toBe('工程部');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});

describe('safety check: signed areas', () => {
  it('signs area C through the signature page, then locks it', async () => {
    const record: Json = {};
    open(record);
    fireEvent.change(area(AREA_C), { target: { value: '静电释放器正常' } });
    fireEvent.click(signBox(AREA_C));
    // The text typed went into the record before the signature page covered the form.
    expect(record.checkArea3).toBe('静电释放器正常');
    expect(await screen.findByRole('heading', { name: '签名' }, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '签名' })).toBeNull());

    const [path] = Array.from(store.files.keys()).filter((k) => k.startsWith('upload/'));
    expect(record.checkArea3User).toBe(path);
    expect(within(signBox(AREA_C)).getByRole('img', { name: '签名' })).toHaveAttribute(
      'src',
      expect.stringContaining(path!),
    );
    expect(area(AREA_C)).toHaveAttribute('readonly');
    expect(area(AREA_C)).toHaveValue('静电释放器正常');
    // A given signature is not replaced; the other areas stay open.
    fireEvent.click(signBox(AREA_C));
    await settled();
    expect(appNavigator.depth).toBe(2);
    expect(screen.queryByRole('heading', { name: '签名' })).toBeNull();
    expect(area(AREA_B)).not.toHaveAttribute('readonly');
    expect(signBox(AREA_B)).toHaveAttribute('aria-disabled', 'false');
  });

  it('takes only the signatures tagged with its own area keys', async () => {
    const record = stored();
    open(record);
    await act(async () => {
      Constants.eventBus.fire(new SaveSignItemEvent('zgtzSign', 'upload/notice.png'));
      Constants.eventBus.fire(new SaveSignItemEvent('checkArea5User', 'upload/e.png'));
    });
    expect(record.zgtzSign).toBeUndefined();
    expect(record.checkArea5User).toBe('upload/e.png');
    expect(area('E.汽修加水点')).toHaveAttribute('readonly');
    save();
    await saved();
    expect(sent()[0]).toMatchObject({ checkArea3User: '', checkArea5User: 'upload/e.png' });
  });
});

describe('safety check: stored date texts', () => {
  it.each([
    { text: '2026-12-18', date: new Date(2026, 11, 18) },
    { text: '2026-12-18 09:30', date: new Date(2026, 11, 18, 9, 30) },
    { text: '2026-12-18T09:30:15', date: new Date(2026, 11, 18, 9, 30, 15) },
    { text: '2026-02-30', date: undefined },
    { text: '2026/12/18', date: undefined },
    { text: '', date: undefined },
    { text: null, date: undefined },
  ])('$text', ({ text, date }) => {
    expect(parseDateText(text)).toEqual(date);
  });
});
