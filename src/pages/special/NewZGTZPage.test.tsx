import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { NewZGTZPage } from './NewZGTZPage';
import { postedBodies } from '@/test/posted';
import { pickToday } from './specialTest';

const SAVE = 'zgnotice/saveNotice';

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

// jsdom draws nothing: the pad is a test double that always holds a drawing.
vi.mock('@/widgets/signaturePad', () => ({
  createPad: () => ({
    isEmpty: () => false,
    clear: () => {},
    toPng: async () => new Blob(['png'], { type: 'image/png' }),
    off: () => {},
  }),
}));

async function open(notice: Record<string, unknown>, loginName = 'yg01') {
  actAs(loginName);
  mountPage(<NewZGTZPage notice={notice} />, { over: <div>list</div> });
  await screen.findByRole('heading', { name: '新建整改通知书' });
}

/** The seed's unsigned notice, as the list hands it over. */
const unsigned = (): Record<string, unknown> => ({
  ...structuredClone(store.notices.find((n) => n.id === 4301)!),
});

/** Delivery is asynchronous: the event has reached the page when this resolves. */
const sign = (key: string, path: string) =>
  act(async () => Constants.eventBus.fire(new SaveSignItemEvent(key, path)));

describe('NewZGTZPage', () => {
  it.each([
    { typed: {}, date: false, message: '请输入被通知单位' },
    { typed: { 请输入单位名称: '餐饮部' }, date: false, message: '请输入检查项目' },
    { typed: { 请输入单位名称: '餐饮部', 请输入检查项目: '后厨' }, date: false, message: '请选择检查时间' },
    { typed: { 请输入单位名称: '餐饮部', 请输入检查项目: '后厨' }, date: true, message: '请输入整改问题' },
  ])('stops at "$message" and sends nothing', async ({ typed, date, message }) => {
    await open({});
    for (const [placeholder, value] of Object.entries(typed)) type(placeholder, value);
    if (date) await pickToday(/^检查时间/);
    save();
    expect(GetUtil.currentMessage()).toBe(message);
    expect(received(SAVE)).toEqual([]);
  });

  it('saves a new notice with a bare id and signature and an empty recheck date, then closes', async () => {
    const bodies = postedBodies(SAVE);
    const saved = vi.fn();
    Constants.eventBus.on(SaveSpcRecordEvent, saved);
    await open({});
    type('请输入单位名称', '餐饮部');
    type('请输入检查项目', '后厨');
    const today = await pickToday(/^检查时间/);
    // Only emptiness is refused: blanks pass.
    type('请输入问题内容', '  ');
    save();
    expect(await screen.findByText('list')).toBeVisible();
    expect(bodies).toEqual([
      `id&remark2=${encodeURIComponent('餐饮部')}&checkItem=${encodeURIComponent('后厨')}&problem=%20%20` +
        `&checkTime=${today}&recheckTime=&signature`,
    ]);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(store.notices.at(-1)).toMatchObject({ remark2: '餐饮部', signature: null, areaCode: 'SA0101' });
  });

  it('keeps a drawn signature in the page until the notice is saved', async () => {
    const row = unsigned();
    await open(row);
    expect(screen.getByDisplayValue('青石服务区餐饮部')).toBeInTheDocument();
    await sign('zghfSign', 'upload/other.png');
    expect(screen.getByRole('button', { name: '签字' })).toBeEnabled();
    await sign('zgtzSign', 'upload/first.png');
    expect(screen.getByRole('button', { name: '已签字' })).toBeDisabled();

    // Left without saving: the list's row stays unsigned and opens the form again.
    await act(async () => appNavigator.pop());
    expect(row.signature).toBeNull();
    expect(received(SAVE)).toEqual([]);
    await act(async () => void appNavigator.push(<NewZGTZPage notice={row} />));
    expect(await screen.findByRole('button', { name: '签字' })).toBeEnabled();

    await sign('zgtzSign', 'upload/second.png');
    save();
    await waitFor(() => expect(received(SAVE)).toHaveLength(1));
    expect(received(SAVE)[0]).toMatchObject({
      id: '4301',
      signature: 'upload/second.png',
      checkTime: '2026-12-12',
    });
    await waitFor(() => expect(row.signature).toBe('upload/second.png'));
    // Signed now, the notice waits for its first recheck.
    expect(store.noticeRechecks.filter((r) => r.noticeId === 4301)).toHaveLength(1);
  });

  it('is signed on the pad, and then not again', async () => {
    await open({});
    fireEvent.click(screen.getByRole('button', { name: '签字' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }, { timeout: 5000 }));
    expect(await screen.findByRole('button', { name: '已签字' })).toBeDisabled();
    expect(received('upload/singleUpload')).toHaveLength(1);
  });

  it('takes the stored dates and writes typed text into the map before a date is picked', async () => {
    const row = unsigned();
    await open(row);
    expect(screen.getByRole('button', { name: /^检查时间/ })).toHaveTextContent('2026-12-12');
    expect(screen.getByRole('button', { name: /^复查时间/ })).toHaveTextContent('2026-12-19');
    type('请输入检查项目', '后厨卫生与排烟');
    const today = await pickToday(/^复查时间/);
    expect(row.checkItem).toBe('后厨卫生与排烟');
    expect(field('请输入检查项目')).toHaveValue('后厨卫生与排烟');
    expect(screen.getByRole('button', { name: /^复查时间/ })).toHaveTextContent(today);
  });

  it('a new map leaves the dates unset even when it carries times', async () => {
    await open({ checkTime: new Date(2026, 11, 1).getTime() });
    expect(screen.getByRole('button', { name: /^检查时间/ })).toHaveTextContent('请选择时间');
  });

  it('shows a service-area account that is not an employee the form without "保存"', async () => {
    await open(unsigned(), 'fwq01');
    expect(field('请输入问题内容')).toHaveValue('排烟罩油污较多，需在一周内清洗');
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('keeps every value after a failed save, and saves again', async () => {
    server.use(
      http.post(
        api(SAVE),
        contract({}, () => fail('保存失败')),
        { once: true },
      ),
    );
    const row = unsigned();
    await open(row);
    await sign('zgtzSign', 'upload/s.png');
    save();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('保存失败'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(row.signature).toBeNull();
    expect(field('请输入单位名称')).toHaveValue('青石服务区餐饮部');
    expect(screen.getByRole('button', { name: '已签字' })).toBeInTheDocument();
    save();
    expect(await screen.findByText('list')).toBeVisible();
    expect(received(SAVE).map((p) => p.signature)).toEqual(['upload/s.png', 'upload/s.png']);
  });
});
