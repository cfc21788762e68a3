import { fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveOilPriceEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { pickDay } from '../operationsTest';
import { FUELS } from './fuels';
import { OilLogPage, validateForm } from './OilLogPage';

afterEach(() => vi.restoreAllMocks());

/** Every fuel priced 7.5 at 4 pumps, with one value changed. */
function logWith(key: string, value: string): Record<string, unknown> {
  const log: Record<string, unknown> = {};
  for (const fuel of FUELS) {
    log[fuel.priceKey] = '7.5';
    log[fuel.numKey] = '4';
  }
  return { ...log, [key]: value };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.change(field(label), { target: { value } });
}

const allFuels = (price: string, pumps: string) =>
  Object.fromEntries(
    FUELS.flatMap((f) => [
      [`${f.short}油枪数量`, pumps],
      [`${f.label}价格(元/升)`, price],
    ]),
  );

describe('oil-price checks', () => {
  it.each([
    { key: 'oilPrice90', value: '7.5', message: null },
    { key: 'oilPrice90', value: '7.', message: '请输入正确的0#柴油价格' },
    { key: 'oilPrice90', value: '.5', message: '请输入正确的0#柴油价格' },
    { key: 'oilPrice95', value: '', message: '请输入正确的95#汽油价格' },
    { key: 'oilNum90', value: '0', message: null },
    { key: 'oilNum90', value: '999', message: null },
    { key: 'oilNum90', value: '1000', message: '请输入0#柴油油枪数量' },
    { key: 'oilNum98', value: '', message: '请输入98#汽油油枪数量' },
  ])('$key $value: $message', ({ key, value, message }) => {
    expect(validateForm(logWith(key, value))).toBe(message);
  });

  it('checks a fuel marked "无" all the same', () => {
    expect(validateForm({ ...logWith('oilPrice92', 'x'), oilStatus92: 2 })).toBe('请输入正确的92#汽油价格');
  });
});

describe('oil-price form', () => {
  it('starts a new log with every fuel available; saved untouched it stops at the first price', async () => {
    actAs('yg01');
    mountPage(<OilLogPage log={{}} isNew={true} />, { over: <div>list</div> });
    expect(FUELS.map((f) => screen.getByRole('button', { name: `${f.label}状态 有` }))).toHaveLength(4);
    expect(screen.queryByText('生效日期')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(GetUtil.currentMessage()).toBe('请输入正确的0#柴油价格');
    await settled();
    expect(received('oil/new')).toEqual([]);
  });

  it('posts a new log for the day the list showed, then reloads the list and closes', async () => {
    actAs('yg01');
    const saved = vi.fn();
    Constants.eventBus.on(SaveOilPriceEvent, saved);
    mountPage(<OilLogPage log={{}} isNew={true} day={new Date(2026, 11, 19)} />, { over: <div>list</div> });
    fireEvent.click(screen.getByRole('button', { name: '98#汽油状态 有' }));
    fireEvent.click(await screen.findByRole('option', { name: '无' }));
    await screen.findByRole('button', { name: '98#汽油状态 无' });
    fill(allFuels('7.68', '6'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    const fuels = FUELS.flatMap((f) => [
      [f.statusKey, f.number === 98 ? '2' : '1'],
      [f.priceKey, '7.68'],
      [f.numKey, '6'],
    ]);
    expect(Object.entries(received('oil/new')[0]!)).toEqual([
      ['companyCode', 'RC01'],
      ['areaCode', 'SA0101'],
      ['managementCode', ''],
      ['dataDate', '2026-12-19'],
      ...fuels,
    ]);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(store.oilLogs.find((l) => l.areaCode === 'SA0101' && l.dataDate === '2026-12-19')).toBeDefined();
  });

  it('updates a log under its id with the date picked, keeping its statuses', async () => {
    actAs('yg01');
    const log = store.oilLogs.find((l) => l.id === 4001)!;
    mountPage(<OilLogPage log={{ ...log }} isNew={false} />, { over: <div>list</div> });
    expect(screen.getByRole('button', { name: `生效日期 ${log.dataDate}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '98#汽油状态 无' })).toBeInTheDocument();
    expect(field('92#汽油价格(元/升)')).toHaveValue('7.68');
    const day = new Date(2026, 0, 2);
    pickDay(day, (d) => format(d, 'yyyy-MM-dd'));
    fireEvent.click(screen.getByRole('button', { name: /^生效日期/ }));
    expect(screen.getByRole('button', { name: '生效日期 2026-01-02' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    const [sent] = received('oil/update');
    // The id names the log: its date is the very thing that changed.
    expect(Object.keys(sent!).slice(0, 5)).toEqual([
      'id',
      'companyCode',
      'areaCode',
      'managementCode',
      'dataDate',
    ]);
    expect(sent).toMatchObject({ id: '4001', dataDate: '2026-01-02', oilStatus98: '2', oilPrice92: '7.68' });
    expect(log.dataDate).toBe('2026-01-02');
  });

  it('shows an empty date for a log without one, and posts it empty', async () => {
    actAs('yg01');
    const log = { ...store.oilLogs.find((l) => l.id === 4001)!, dataDate: '' };
    mountPage(<OilLogPage log={log} isNew={false} />, { over: <div>list</div> });
    expect(screen.getByRole('button', { name: /^生效日期/ })).toHaveAccessibleName('生效日期');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(received('oil/update')).toHaveLength(1));
    expect(received('oil/update')[0]).toMatchObject({ id: '4001', dataDate: '' });
  });

  it('offers no "保存" to a user who is not an employee', () => {
    actAs('fwq01');
    mountPage(<OilLogPage log={{}} isNew={true} />);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(field('0#油枪数量')).toBeEnabled();
  });
});
