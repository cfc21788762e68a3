import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { resetStore, store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import type { Json } from '@/core/helpers/read';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { quotaDesc, TakeLeavePage, validate, type LeaveInput } from './TakeLeavePage';

const NOW = new Date(2026, 2, 18, 10, 0);

beforeEach(() => {
  // Only the clock is faked: animations and replies run as ever. The seed follows the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  resetStore();
  actAs('yg01');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checks, in their order', () => {
  const filled: LeaveInput = {
    form: { type: 1, startTime: '2026-03-20 08:30', endTime: '2026-03-20 17:30' },
    days: '1',
    reason: '家中有事',
  };
  const form = (changes: Json) => ({ ...filled, form: { ...filled.form, ...changes } });
  it.each<[string, LeaveInput, string | null]>([
    ['all filled in', filled, null],
    ['nothing filled in', { form: {}, days: '', reason: '' }, '请选择请假类型'],
    ['no start', form({ startTime: undefined }), '请选择开始时间'],
    ['no end', form({ endTime: null }), '请选择结束时间'],
    ['no days', { ...filled, days: '' }, '请输入天数'],
    ['half a day', { ...filled, days: '0.5' }, null],
    ['two and a half days', { ...filled, days: '2.5' }, null],
    ['no day', { ...filled, days: '0' }, '天数请输入0.5天的倍数'],
    ['a quarter day', { ...filled, days: '0.25' }, '天数请输入0.5天的倍数'],
    ['1.2 days', { ...filled, days: '1.2' }, '天数请输入0.5天的倍数'],
    ['a text with two points', { ...filled, days: '1.2.5' }, '天数请输入0.5天的倍数'],
    ['blanks for days', { ...filled, days: '  ' }, '天数请输入0.5天的倍数'],
    ['no reason', { ...filled, reason: '' }, '请填写请假事由'],
    ['start and end at one minute', form({ endTime: '2026-03-20 08:30' }), null],
    ['an end a minute before the start', form({ endTime: '2026-03-20 08:29' }), '结束时间不能小于开始时间'],
    [
      'a wrong count and an end before the start',
      { ...form({ endTime: '2026-03-19 08:00' }), days: '0.3' },
      '天数请输入0.5天的倍数',
    ],
  ])('%s', (_, input, message) => {
    expect(validate(input)).toBe(message);
  });
});

describe('the quota line', () => {
  it.each<[Json | undefined, string]>([
    [undefined, ''],
    [{ ktxTime: 3, jbsqTimes: 0 }, '可用调休 3 天'],
    [{ ktxTime: 3, jbsqTimes: '0' }, '可用调休 3 天'],
    [{ ktxTime: 3, jbsqTimes: 2 }, '可用调休 3 天，待核定加班打卡 2 次'],
    [{ ktxTime: 1.5, jbsqTimes: 1 }, '可用调休 1.5 天，待核定加班打卡 1 次'],
  ])('%j', (quota, shown) => {
    expect(quotaDesc(quota)).toBe(shown);
  });
});

const frame = <div>frame</div>;

/** Opens the form over a page and waits until the types have been asked for and answered. */
async function open(form: Json = {}) {
  let asked = 0;
  server.use(
    http.get(api('leave/leaveTypes'), () => {
      asked += 1;
    }),
  );
  mountPage(<TakeLeavePage form={form} />, { over: frame });
  await waitFor(() => expect(asked).toBe(1));
  await settled();
}

/** The types' reply from here on, in front of the counting above. */
const answerTypes = (reply: () => Response) => server.use(http.get(api('leave/leaveTypes'), reply));

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const sheet = () => screen.getByRole('dialog', { name: '选择请假类型' });
const cell = (name: string) => within(sheet()).getByRole('button', { name });
const quotaLine = () => screen.queryByTestId('quota');

async function openSheet() {
  fireEvent.click(row('请假类型'));
  await screen.findByRole('dialog', { name: '选择请假类型' });
}

async function closeSheet(button: '确定' | '取消') {
  fireEvent.click(within(sheet()).getByText(button));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择请假类型' })).toBeNull());
}

async function chooseType(name: string) {
  await openSheet();
  fireEvent.click(cell(name));
  await closeSheet('确定');
}

/** Opens a time row's wheel and confirms it at the clock's time. */
async function pickTime(label: '开始时间' | '结束时间') {
  fireEvent.click(row(label));
  const title = await screen.findByText(`${label}选择`);
  fireEvent.click(within(title.closest('.adm-picker')!).getByText('确定'));
  await waitFor(() => expect(screen.queryByText(`${label}选择`)).toBeNull());
}

const daysField = () => screen.getByPlaceholderText('请输入天数');
const reasonField = () => screen.getByPlaceholderText('请输入请假事由...');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

async function fillIn() {
  await chooseType('事假');
  await pickTime('开始时间');
  await pickTime('结束时间');
  fireEvent.change(daysField(), { target: { value: '1' } });
  fireEvent.change(reasonField(), { target: { value: '孩子生病' } });
}

/** The raw bodies posted to `path`, which still reach the stand-in. */
function captureBodies(path: string): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().text());
    }),
  );
  return bodies;
}

describe('the selection rows', () => {
  it.each([
    { label: '开始时间', opens: '开始时间选择' },
    { label: '结束时间', opens: '结束时间选择' },
    { label: '请假类型', opens: '选择请假类型' },
  ])('a tap on the label "$label" itself opens its picker', async ({ label, opens }) => {
    await open();
    fireEvent.click(screen.getByText(label, { exact: true }));
    expect(await screen.findByText(opens)).toBeInTheDocument();
  });
});

describe('choosing the type', () => {
  it('shows the quota for time off in lieu, and hides it for another type', async () => {
    await open();
    // The seed gives yg01 three days and two overtime clock-ins to confirm.
    await chooseType('调休');
    expect(row('请假类型')).toHaveTextContent('调休');
    expect(quotaLine()).toHaveTextContent('可用调休 3 天，待核定加班打卡 2 次');
    await chooseType('病假');
    expect(row('请假类型')).toHaveTextContent('病假');
    expect(quotaLine()).toBeNull();
  });

  it('preselects the type chosen before; confirming untouched keeps it', async () => {
    await open();
    await chooseType('年假');
    await openSheet();
    expect(cell('年假')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('事假')).toHaveAttribute('aria-pressed', 'false');
    await closeSheet('确定');
    expect(row('请假类型')).toHaveTextContent('年假');
  });

  it('changes nothing when confirmed before a cell was selected, or cancelled', async () => {
    await open();
    await openSheet();
    await closeSheet('确定');
    expect(row('请假类型')).toHaveTextContent('请选择');
    await openSheet();
    fireEvent.click(cell('调休'));
    await closeSheet('取消');
    expect(row('请假类型')).toHaveTextContent('请选择');
    expect(quotaLine()).toBeNull();
  });

  it('offers no cells when the types failed to load, and filing stops at the type', async () => {
    answerTypes(() => fail('服务器繁忙'));
    await open();
    expect(GetUtil.currentMessage()).toBe('服务器繁忙');
    await openSheet();
    expect(sheet().querySelectorAll('[aria-pressed]')).toHaveLength(0);
    await closeSheet('取消');
    submit();
    expect(GetUtil.currentMessage()).toBe('请选择请假类型');
  });

  it('shows an empty quota line when the reply has no quota', async () => {
    answerTypes(() => ok({ list: [{ type: 4, name: '调休' }] }));
    await open();
    await chooseType('调休');
    expect(quotaLine()).toHaveTextContent(/^$/);
  });
});

describe('filing', () => {
  it('posts the request in the order of the form, then shows its flow in place of the form', async () => {
    const bodies = captureBodies('leave/init');
    const given: Json = {};
    await open(given);
    await fillIn();
    submit();
    expect(await screen.findByRole('heading', { name: '审批流程' }, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByText('审批中')).toBeInTheDocument();
    expect(screen.getByText('孩子生病')).toBeInTheDocument();

    expect(bodies).toEqual([
      `userId=u-yg01-0001&type=1&startTime=${encodeURIComponent('2026-03-18 10:00')}` +
        `&endTime=${encodeURIComponent('2026-03-18 10:00')}&duration=1&remark=${encodeURIComponent('孩子生病')}`,
    ]);
    const filed = store.leaves[0]!;
    expect(received('leave/flow')).toEqual([{ id: String(filed.id) }]);
    // The caller's map is left as it was.
    expect(given).toEqual({});

    // Back leaves the flow for the page beneath the form.
    act(() => appNavigator.back());
    await waitFor(() => expect(screen.queryByText('审批流程')).toBeNull());
    expect(screen.getByText('frame')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it('starts from what the caller put in the map, and sends its type as text', async () => {
    const bodies = captureBodies('leave/init');
    await open({ type: 3, startTime: '2026-04-01 08:00', endTime: '2026-04-03 17:00', remark: '年休' });
    // The name of a given type is not known, so the row still asks for one.
    expect(row('请假类型')).toHaveTextContent('请选择');
    expect(row('开始时间')).toHaveTextContent('2026-04-01 08:00');
    expect(reasonField()).toHaveValue('年休');
    fireEvent.change(daysField(), { target: { value: '2.5' } });
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(new URLSearchParams(bodies[0]).get('type')).toBe('3');
  });

  it('refuses an unparsable count of days with a message and sends nothing', async () => {
    await open();
    await fillIn();
    fireEvent.change(daysField(), { target: { value: '1..5' } });
    submit();
    expect(GetUtil.currentMessage()).toBe('天数请输入0.5天的倍数');
    await settled();
    expect(received('leave/init')).toEqual([]);
  });

  it('keeps every value typed when the server refuses', async () => {
    server.use(http.post(api('leave/init'), () => fail('该时段已有请假申请')));
    await open();
    await fillIn();
    submit();
    expect(screen.getByText('提交中')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('提交中')).toBeNull());
    expect(GetUtil.currentMessage()).toBe('该时段已有请假申请');
    expect(row('请假类型')).toHaveTextContent('事假');
    expect(row('开始时间')).toHaveTextContent('2026-03-18 10:00');
    expect(daysField()).toHaveValue('1');
    expect(reasonField()).toHaveValue('孩子生病');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('sends once however often it is tapped', async () => {
    await open();
    await fillIn();
    submit();
    submit();
    await screen.findByRole('heading', { name: '审批流程' }, { timeout: 5000 });
    expect(received('leave/init')).toHaveLength(1);
  });
});

it('opens the leave list from its action', async () => {
  await open();
  fireEvent.click(screen.getByRole('button', { name: '请假记录' }));
  expect(await screen.findByRole('heading', { name: '请假记录' })).toBeInTheDocument();
});
