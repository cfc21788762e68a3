import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveCheckDetailEvent } from '@/core/events';
import { installFixtureCamera } from '@/test/camera';
import { actAs, mountPage, received } from '@/test/pages';
import { CheckDetailPage, type CheckDetailPageProps } from './CheckDetailPage';
import { installCopyingBridge, installLocation } from './inspectionTest';

/** An open item (full marks 10) of 公共卫生检查, which is in progress. */
const openItem = () => structuredClone(store.recordItems['7001']![5]!);

function open(props: CheckDetailPageProps) {
  mountPage(<CheckDetailPage {...props} />, { over: <div>items</div> });
}

const scoreRow = () => screen.getByText('得分').parentElement!;

beforeEach(() => {
  installLocation('granted', { errorCode: 0, address: '青石服务区北门', latitude: 30.27, longitude: 120.15 });
  installFixtureCamera();
  installCopyingBridge();
});

describe('check detail: the edit right', () => {
  it.each([
    { who: 'yg01', dataSource: 0, status: undefined, done: false, action: '保存' },
    { who: 'yg01', dataSource: 0, status: undefined, done: true, action: '修改' },
    { who: 'yg01', dataSource: 0, status: 3, done: false, action: null },
    { who: 'yg01', dataSource: 1, status: undefined, done: false, action: null },
    { who: 'fwq01', dataSource: 0, status: undefined, done: false, action: null },
    { who: 'fwq01', dataSource: 1, status: undefined, done: false, action: null },
    { who: 'lgs01', dataSource: 1, status: undefined, done: true, action: '修改' },
    { who: 'lgs01', dataSource: 0, status: undefined, done: false, action: null },
  ])(
    '$who, source $dataSource, status $status, done $done: $action',
    ({ who, dataSource, status, done, action }) => {
      actAs(who);
      const item = done ? { ...openItem(), inputStatus: 1, checkScore: 7.6 } : openItem();
      open({ item, dataSource, status });
      for (const label of ['保存', '修改']) {
        expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === action);
      }
    },
  );

  it('opens a done item read-only with its rounded score, and edits it after "修改"', async () => {
    actAs('yg01');
    open({
      item: { ...openItem(), inputStatus: 1, checkScore: 7.6, checkImg: 'a.jpg,b.jpg' },
      dataSource: 0,
    });
    expect(scoreRow()).toHaveTextContent('8');
    expect(screen.getByPlaceholderText('未填写')).toBeDisabled();
    expect(screen.getAllByRole('button', { name: /^照片\d$/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(screen.getByPlaceholderText('未填写')).toBeEnabled();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});

describe('check detail: saving', () => {
  it('posts the score, the result and the photos, announces the saved item and closes', async () => {
    actAs('yg01');
    const events = vi.fn();
    Constants.eventBus.on(SaveCheckDetailEvent, events);
    open({ item: openItem(), dataSource: 0 });
    fireEvent.click(screen.getByRole('button', { name: /^得分/ }));
    await screen.findByText('请选择');
    // The wheel offers full marks down to 0 and opens on the score held.
    expect(screen.getByText('0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.change(screen.getByPlaceholderText('未填写'), { target: { value: '洗手台有水渍' } });
    fireEvent.click(screen.getByRole('button', { name: '添加照片' }));
    await screen.findByRole('button', { name: '照片1' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('items')).toBeVisible();
    expect(received('check/saveCheckItemDetail')).toEqual([
      {
        detailId: '700106',
        checkResult: '洗手台有水渍',
        checkScore: '10',
        score: '10',
        checkImg: expect.stringMatching(/^upload\/\d+\/\d+\.jpg$/),
      },
    ]);
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(events.mock.calls[0]![0].data).toMatchObject({ detailId: 700106, inputStatus: 1, scoreStatus: 1 });
  });
});

describe('check detail: the handling of an issue', () => {
  it.each([
    { dataStatus: 1, question: 2, shows: ['处理情况', '未处理'], hides: ['问题来源: 人员问题'] },
    { dataStatus: 2, question: 1, shows: ['问题来源: 无', '处理情况: 已清理'], hides: ['未处理'] },
    { dataStatus: 2, question: 2, shows: ['问题来源: 人员问题'], hides: ['未处理'] },
    { dataStatus: 2, question: 3, shows: ['问题来源: 设施问题'], hides: ['未处理'] },
  ])('data status $dataStatus, question $question', async ({ dataStatus, question, shows, hides }) => {
    actAs('yg01');
    const item = {
      ...openItem(),
      inputStatus: 1,
      checkScore: 6,
      scoreStatus: 2,
      dataStatus,
      question,
      dealResult: '已清理',
    };
    open({ item, dataSource: 0 });
    for (const t of shows) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    for (const t of hides) expect(screen.queryByText(t)).toBeNull();
    await act(async () => {});
  });
});
