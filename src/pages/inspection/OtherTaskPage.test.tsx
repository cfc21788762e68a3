import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { mountPage, received, signIn } from '@/test/pages';
import { gotoSpecRecord, OtherTaskPage, otherTaskSections } from './OtherTaskPage';

const today = new Date(2026, 11, 21, 9, 0);

describe('otherTaskSections', () => {
  const view = (reply: Record<string, unknown>) =>
    otherTaskSections(reply, today).map((s) => [s.header, s.tiles.map((t) => t.title)]);

  it.each([
    {
      name: 'nothing to do: no section',
      reply: { spcCheck: [], xfssCount: 0, doneCsCount: 1, doneWkCount: 2 },
      want: [],
    },
    {
      name: 'only the work log missing',
      reply: { spcCheck: [], xfssCount: 0, doneCsCount: 1, doneWkCount: 0 },
      want: [['工作日志', ['2026-12-21']]],
    },
    {
      name: 'fire facilities alone',
      reply: { spcCheck: [], xfssCount: 3, doneCsCount: 1, doneWkCount: 1 },
      want: [['专项记录', ['消防设施']]],
    },
    {
      name: 'channels in order, then fire facilities, then the two records of the day',
      reply: {
        spcCheck: [
          { channelId: 31, channelName: '投诉举报' },
          { channelId: 30, channelName: '日常维修' },
        ],
        xfssCount: 1,
        doneCsCount: 0,
        doneWkCount: 0,
      },
      want: [
        ['专项记录', ['投诉举报', '日常维修', '消防设施']],
        ['日常消耗', ['日常消耗']],
        ['工作日志', ['2026-12-21']],
      ],
    },
    {
      // Counts that are not numbers call for nothing.
      name: 'a reply without counts',
      reply: { spcCheck: null, xfssCount: '2', doneCsCount: null },
      want: [],
    },
  ])('$name', ({ reply, want }) => {
    expect(view(reply)).toEqual(want);
  });

  it('opens the fire-facility list, a new consumption record and a new work log', () => {
    const opens = otherTaskSections({ spcCheck: [], xfssCount: 1, doneCsCount: 0, doneWkCount: 0 }, today)
      .flatMap((s) => s.tiles)
      .map((t) => [t.picture, t.open]);
    expect(opens).toEqual([
      ['jl_xfss', { page: 'FireFightingListPage' }],
      ['ic_rcxh', { page: 'ConsumeDetailPage', record: {} }],
      ['ic_gzrz', { page: 'WorkLogPage' }],
    ]);
  });
});

describe('gotoSpecRecord', () => {
  it.each([
    [30, 'SpcRcwxPage'],
    [31, 'SpcTsjbPage'],
    [32, 'SpcTctjPage'],
    [33, 'SpcWssbPage'],
    [34, 'SpcAqjcPage'],
    [35, 'SpcCcmhPage'],
    [37, 'SpcJkdyPage'],
    [38, 'SpcZgtzPage'],
    [39, 'SpcZghfPage'],
    [40, 'SpcWhtfPage'],
  ])('channel %i opens %s with a new, empty record', (channelId, page) => {
    expect(gotoSpecRecord({ channelId })).toEqual({ page, record: {} });
  });

  it.each([36, 29, 41, '30', undefined])('channel %s opens nothing', (channelId) => {
    expect(gotoSpecRecord({ channelId })).toBeUndefined();
  });

  it('gives each new form a record of its own', () => {
    const a = gotoSpecRecord({ channelId: 30 }) as { record: object };
    const b = gotoSpecRecord({ channelId: 30 }) as { record: object };
    expect(a.record).not.toBe(b.record);
  });
});

describe('OtherTaskPage', () => {
  it('shows the tiles of the reply; a fire-facility channel opens nothing, a form opens', async () => {
    await signIn('yg01');
    mountPage(<OtherTaskPage />);
    expect(await screen.findByText('专项记录')).toBeInTheDocument();
    expect(received('task/getOtherTask')).toEqual([{}]);
    expect(screen.getByText('消防设施记录')).toBeInTheDocument();
    expect(screen.getAllByText('日常消耗')).toHaveLength(2);
    expect(screen.getByText('工作日志')).toBeInTheDocument();

    fireEvent.click(screen.getByText('消防设施记录'));
    expect(appNavigator.depth).toBe(1);
    fireEvent.click(screen.getByText('安全设施检查'));
    expect(
      await screen.findByRole('heading', { name: '安全设施检查' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认知悉以上安全意识' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('reloads when a special record was saved', async () => {
    await signIn('yg01');
    mountPage(<OtherTaskPage />);
    await screen.findByText('工作日志');
    store.otherTasks.SA0101 = { spcCheck: [], xfssCount: 0, doneCsCount: 1, doneWkCount: 1 };
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(received('task/getOtherTask')).toHaveLength(2);
  });
});
