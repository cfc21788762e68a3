import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { Constants } from '@/core/constants';
import { SaveConsumeEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received, settled, turnWheelTo } from '@/test/pages';
import { pickDay } from '../operationsTest';
import { ConsumeDetailPage, validateForm } from './ConsumeDetailPage';

afterEach(() => vi.restoreAllMocks());

const open = (record: Record<string, unknown>) =>
  mountPage(<ConsumeDetailPage record={record} />, { over: <div>list</div> });

const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const unit = () => screen.getByText('单位').parentElement!;

/** Opens a wheel on its current row, then confirms it on the row named `choice`. */
async function wheel(label: string, choice: string) {
  fireEvent.click(row(label));
  const item = await screen.findByText(choice, { selector: '.adm-picker-view-column-item-label' });
  await turnWheelTo(item);
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

async function side(choice: 'A区' | 'B区' | '全区') {
  fireEvent.click(row('服务区方向'));
  fireEvent.click(await screen.findByRole('option', { name: choice }));
  await screen.findByRole('button', { name: `服务区方向 ${choice}` });
}

const valid = { direction: 'A', type: 1, place: 1, money: '12.50', costNum: '3', costDate: '2026-11' };

describe('consumption checks', () => {
  it.each([
    { change: { direction: undefined }, message: '请选择服务区方向' },
    { change: { direction: '' }, message: null },
    { change: { type: undefined, place: undefined }, message: '请选择消耗类型' },
    { change: { place: undefined }, message: '请选择使用地方' },
    { change: { money: '12.' }, message: '请输入正确的费用' },
    { change: { money: '1.2.3' }, message: '请输入正确的费用' },
    { change: { money: '' }, message: '请输入正确的费用' },
    { change: { money: '0' }, message: null },
    { change: { costNum: '.5' }, message: '请输入正确的用量' },
    { change: { costNum: '１２' }, message: '请输入正确的用量' },
    // Without its month a record could not be told apart from the others of its type.
    { change: { costDate: undefined }, message: '请选择使用月份' },
  ])('$change: $message', ({ change, message }) => {
    expect(validateForm({ ...valid, ...change })).toBe(message);
  });
});

describe('consumption form', () => {
  it('saves a new record of the whole area for the session user’s area, then reloads the list and closes', async () => {
    actAs('yg01');
    const saved = vi.fn();
    Constants.eventBus.on(SaveConsumeEvent, saved);
    open({});
    await side('全区');
    await wheel('使用地方', '经营区域');
    await wheel('类型', '小卷卫生纸');
    expect(unit()).toHaveTextContent('卷');
    await wheel('类型', '用电');
    expect(unit()).toHaveTextContent('度');
    const [costNum, money, remark] = screen.getAllByPlaceholderText('未填写');
    fireEvent.change(costNum!, { target: { value: '8600' } });
    fireEvent.change(money!, { target: { value: '6020.5' } });
    fireEvent.change(remark!, { target: { value: '含空调' } });
    pickDay(new Date(2026, 10, 1), () => '2026-11');
    fireEvent.click(row('使用月份'));
    expect(row('使用月份')).toHaveTextContent('2026-11');

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(Object.entries(received('consume/save')[0]!)).toEqual([
      ['costId', ''],
      ['companyCode', 'RC01'],
      ['areaCode', 'SA0101'],
      ['costNum', '8600'],
      ['place', '2'],
      ['type', '2'],
      ['costDate', '2026-11'],
      ['unit', '度'],
      ['remark', '含空调'],
      ['direction', ''],
      ['money', '6020.5'],
    ]);
    expect(received('consume/save')).toHaveLength(1);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('saves a change to a record under its id and leaves the caller’s map alone', async () => {
    actAs('yg01');
    const record = {
      costId: 3001,
      direction: 'B',
      place: 1,
      type: 6,
      unit: '卷',
      costNum: '240',
      money: '480',
      costDate: '2026-11',
      remark: '',
    };
    open(record);
    expect(row('服务区方向')).toHaveTextContent('B区');
    expect(row('使用地方')).toHaveTextContent('公共区域');
    expect(row('类型')).toHaveTextContent('小卷卫生纸');
    await side('A区');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(received('consume/save')[0]).toMatchObject({ costId: '3001', direction: 'A', costNum: '240' });
    expect(record.direction).toBe('B');
  });

  it('keeps every value when the save is refused', async () => {
    server.use(
      http.post(
        api('consume/save'),
        contract({}, () => fail('本月已填写')),
      ),
    );
    actAs('yg01');
    open({ ...valid, costId: 7 });
    const [costNum] = screen.getAllByPlaceholderText('未填写');
    fireEvent.change(costNum!, { target: { value: '99' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('本月已填写'));
    await settled();
    expect(appNavigator.depth).toBe(2);
    expect(screen.getAllByPlaceholderText('未填写')[0]).toHaveValue('99');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stops at the first failing check and sends nothing', async () => {
    actAs('yg01');
    open({ ...valid, costDate: undefined });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(GetUtil.currentMessage()).toBe('请选择使用月份');
    await settled();
    expect(received('consume/save')).toEqual([]);
  });

  it.each([
    { type: 9, shown: '未知' },
    { type: 0, shown: '未知' },
    { type: undefined, shown: '请选择' },
  ])('shows type $type as "$shown"', ({ type, shown }) => {
    actAs('yg01');
    open({ type });
    expect(row('类型')).toHaveTextContent(shown);
  });

  it('lets a user who is not an employee type, but offers no choice and no "保存"', async () => {
    actAs('fwq01');
    open({ direction: 'A' });
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^服务区方向/ })).toBeNull();
    expect(screen.getByText('A区')).toBeInTheDocument();
    const [costNum] = screen.getAllByPlaceholderText('未填写');
    fireEvent.change(costNum!, { target: { value: '5' } });
    expect(costNum).toHaveValue('5');
  });
});
