import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSignItemEvent, SaveSpcRecordEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received } from '@/test/pages';
import { postedBodies } from '@/test/posted';
import { pickToday } from './specialTest';
import { recheckLabels, ZGTZDetailPage } from './ZGTZDetailPage';

const SAVE = 'zgnotice/updateReplayById';

async function open(id: unknown, loginName = 'yg01') {
  actAs(loginName);
  mountPage(<ZGTZDetailPage id={id} />, { over: <div>list</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const panel = () => screen.queryByRole('region', { name: '待复检' });
const finishedCard = () => screen.queryByRole('region', { name: '复检结果' });
const radio = (name: string) => screen.getByRole('radio', { name });
const saveButton = () => screen.queryByRole('button', { name: '保存' });
const sign = (key: string, path: string) =>
  act(async () => Constants.eventBus.fire(new SaveSignItemEvent(key, path)));
const form = (fields: Record<string, string | number | undefined>) =>
  Object.entries(fields)
    .map(([k, v]) => (v === undefined ? k : `${k}=${encodeURIComponent(v)}`))
    .join('&');

describe('ZGTZDetailPage', () => {
  it('shows the notice, its finished recheck and the recheck it waits for', async () => {
    await open(4303);
    expect(received('zgnotice/selectNoticeSingle')).toEqual([{ id: '4303' }]);
    const header = screen.getByRole('region', { name: '通知书' });
    expect(header).toHaveTextContent('20262026-12-05文件号：ZG-2026-303');
    expect(within(header).getByRole('img', { name: '梅' })).toBeInTheDocument();
    expect(header).toHaveTextContent('李晓梅青石服务区');
    const info = screen.getByRole('region', { name: '检查信息' });
    expect(info).toHaveTextContent(
      '被通知单位青石服务区加油站检查项目消防器材检查时间2026-12-05整改问题灭火器压力不足三具复查时间2026-12-19被检单位签字',
    );
    expect(within(info).getByRole('img', { name: '签字' })).toHaveAttribute('src', '/ftp/sign/zg-4303.svg');

    const done = finishedCard()!;
    expect(done).toHaveTextContent(
      '第一次复检结果检查时间2026-12-12复查结果已更换一具，其余两具待采购下一次复查时间2026-12-19',
    );
    expect(within(done).queryAllByRole('separator')).toHaveLength(0);

    // The second recheck goes on: its own labels, what the server holds, the next-date row.
    expect(screen.getByLabelText('二检结果')).toHaveValue('采购单已提交');
    expect(screen.getByRole('button', { name: /^实际二检时间/ })).toHaveTextContent('2026-12-19');
    expect(radio('继续整改')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: /^三检时间/ })).toBeInTheDocument();
    expect(within(panel()!).getByRole('button', { name: '签字' })).toBeInTheDocument();
  });

  it.each([
    { n: 1, labels: { result: '复检结果', actual: '实际复检时间', next: '二检时间' } },
    { n: 3, labels: { result: '三检结果', actual: '实际三检时间', next: '四检时间' } },
    { n: undefined, labels: { result: '复检结果', actual: '实际复检时间', next: '二检时间' } },
  ])('labels the panel of recheck $n', ({ n, labels }) => {
    expect(recheckLabels(n)).toEqual(labels);
  });

  it('opens a recheck without an ending on "整改结束", without the next-date row', async () => {
    await open(4302);
    expect(radio('整改结束')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: /^二检时间/ })).toBeNull();
    fireEvent.click(radio('继续整改'));
    expect(screen.getByRole('button', { name: /^二检时间/ })).toBeInTheDocument();
    expect(finishedCard()).toBeNull();
  });

  it.each([
    {
      case: 'a pending recheck without a signature',
      id: 4302,
      signed: undefined,
      body: (today: string) =>
        form({
          id: 5001,
          isover: 1,
          checkNumber: 1,
          problem: '已下架',
          noticeId: 4302,
          checkTime: today,
          recheckTime: undefined,
          signature: undefined,
        }),
      after: { recheck: { signature: null }, ending: 0, rechecks: 1 },
    },
    {
      case: 'a pending recheck with a new signature',
      id: 4302,
      signed: 'upload/r.png',
      body: (today: string) =>
        form({
          id: 5001,
          isover: 1,
          checkNumber: 1,
          problem: '已下架',
          noticeId: 4302,
          checkTime: today,
          recheckTime: undefined,
          signature: 'upload/r.png',
        }),
      after: { recheck: { signature: 'upload/r.png' }, ending: 1, rechecks: 1 },
    },
    {
      case: 'a signed recheck saved again',
      id: 4305,
      signed: undefined,
      body: () =>
        form({
          id: 5006,
          isover: 0,
          checkNumber: 1,
          problem: '已补记两周记录',
          noticeId: 4305,
          checkTime: '2026-12-15',
          recheckTime: '2026-12-22',
          signature: 'sign/zg-5006.svg',
        }),
      after: { recheck: { signature: 'sign/zg-5006.svg' }, ending: 0, rechecks: 2 },
    },
    {
      case: 'a signed recheck signed anew',
      id: 4305,
      signed: 'upload/again.png',
      body: () =>
        form({
          id: 5006,
          isover: 0,
          checkNumber: 1,
          problem: '已补记两周记录',
          noticeId: 4305,
          checkTime: '2026-12-15',
          recheckTime: '2026-12-22',
          signature: 'upload/again.png',
        }),
      after: { recheck: { signature: 'upload/again.png' }, ending: 0, rechecks: 2 },
    },
  ])('saves $case', async ({ id, signed, body, after }) => {
    const bodies = postedBodies(SAVE);
    const saved = vi.fn();
    Constants.eventBus.on(SaveSpcRecordEvent, saved);
    await open(id);
    let today = '';
    if (id === 4302) {
      fireEvent.change(screen.getByLabelText('复检结果'), { target: { value: '已下架' } });
      today = await pickToday(/^实际复检时间/);
    }
    if (signed) await sign('zghfSign', signed);
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('list')).toBeVisible();
    expect(bodies).toEqual([body(today)]);
    expect(saved).toHaveBeenCalledTimes(1);
    const rechecks = store.noticeRechecks.filter((r) => r.noticeId === id);
    expect(rechecks[0]).toMatchObject(after.recheck);
    expect(rechecks).toHaveLength(after.rechecks);
    expect(store.notices.find((n) => n.id === id)!.ending).toBe(after.ending);
  });

  it('sends "继续整改" without a next date bare, and a next date still after switching to "整改结束"', async () => {
    const bodies = postedBodies(SAVE);
    await open(4303);
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toContain('&isover=0&');
    expect(bodies[0]).toMatch(/&recheckTime&signature$/);

    await act(async () => void appNavigator.push(<ZGTZDetailPage id={4303} />));
    await screen.findByLabelText('二检结果');
    const today = await pickToday(/^三检时间/);
    fireEvent.click(radio('整改结束'));
    expect(screen.queryByRole('button', { name: /^三检时间/ })).toBeNull();
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toContain('&isover=1&');
    expect(bodies[1]).toMatch(new RegExp(`&recheckTime=${today}&signature$`));
  });

  it.each([
    { typed: '', date: false, message: '请输入复查结果' },
    { typed: '已下架', date: false, message: '请选择实际检查时间' },
  ])('stops at "$message"', async ({ typed, date, message }) => {
    await open(4302);
    fireEvent.change(screen.getByLabelText('复检结果'), { target: { value: typed } });
    if (date) await pickToday(/^实际复检时间/);
    fireEvent.click(saveButton()!);
    expect(GetUtil.currentMessage()).toBe(message);
    expect(received(SAVE)).toEqual([]);
  });

  it('takes only its own signature tag', async () => {
    await open(4302);
    await sign('zgtzSign', 'upload/notice.png');
    expect(within(panel()!).getByRole('button', { name: '签字' })).toBeInTheDocument();
    await sign('zghfSign', 'upload/reply.png');
    expect(within(panel()!).getByRole('button', { name: '已签字' })).toBeEnabled();
  });

  it('shows a finished notice with a divider under each recheck, and neither panel nor "保存"', async () => {
    await open(4304);
    const done = finishedCard()!;
    expect(done).toHaveTextContent('第一次复检结果');
    expect(done).toHaveTextContent('第二次复检结果');
    // The last recheck ended the rectification: no next date.
    expect(done.textContent!.match(/下一次复查时间/g)).toHaveLength(1);
    expect(within(done).getAllByRole('separator')).toHaveLength(2);
    expect(panel()).toBeNull();
    expect(saveButton()).toBeNull();
  });

  it.each([
    { who: 'yg01', id: 4301, panel: false, save: true },
    { who: 'fwq01', id: 4302, panel: true, save: false },
    { who: 'yygs01', id: 4302, panel: true, save: false },
  ])('shows $who notice $id with panel $panel and "保存" $save', async ({ who, id, panel: shown, save }) => {
    await open(id, who);
    expect(panel() !== null).toBe(shown);
    expect(saveButton() !== null).toBe(save);
  });

  it('after a failed load shows the empty notice and refuses to save', async () => {
    server.use(
      http.get(
        api('zgnotice/selectNoticeSingle'),
        contract({}, () => fail('网络繁忙')),
      ),
    );
    await open(4302);
    expect(screen.getByRole('region', { name: '检查信息' })).toHaveTextContent(
      '被通知单位检查项目检查时间整改问题复查时间被检单位签字',
    );
    expect(panel()).toBeNull();
    fireEvent.click(saveButton()!);
    expect(GetUtil.currentMessage()).toBe('请输入复查结果');
    expect(received(SAVE)).toEqual([]);
  });

  it('keeps every value after a failed save', async () => {
    server.use(
      http.post(
        api(SAVE),
        contract({}, () => fail('保存失败')),
        { once: true },
      ),
    );
    await open(4303);
    await sign('zghfSign', 'upload/reply.png');
    fireEvent.click(saveButton()!);
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByLabelText('二检结果')).toHaveValue('采购单已提交');
    expect(within(panel()!).getByRole('button', { name: '已签字' })).toBeInTheDocument();
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('list')).toBeVisible();
    expect(received(SAVE).map((p) => p.signature)).toEqual(['upload/reply.png', 'upload/reply.png']);
  });
});
