import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { setPlatform } from '@/platform/registry';
import { postedBodies } from '@/test/posted';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { AuditCheckReportPage } from './AuditCheckReportPage';
import { AuditLeavePage } from './AuditLeavePage';
import { AuditMaintPage } from './AuditMaintPage';
import { AuditShiftsPage } from './AuditShiftsPage';

interface Kind {
  name: string;
  build: (recordId: unknown, id: unknown) => ReactElement;
  title: string;
  load: string;
  /** glc01's work item of the kind, and its request. */
  id: number;
  recordId: number;
  /** A text of the request's card, shown once loaded. */
  shows: string;
  hint: string;
  buttons: string[];
  decision: string;
  /** The keys posted, in order, for a result and an opinion. */
  posted: (dealResult: string, dealOpinion: string) => [string, string][];
  acceptance: boolean;
  /** The keyboard closes before the post. */
  hidesKeyboard: boolean;
}

const kinds: Kind[] = [
  {
    name: 'leave',
    build: (r, i) => <AuditLeavePage recordId={r} id={i} />,
    title: '请假审核',
    load: 'leave/leaveWork',
    id: 8003,
    recordId: 8103,
    shows: '家中老人住院，需要陪护',
    hint: '请输入审批意见',
    buttons: ['通过', '驳回'],
    decision: 'leave/audit',
    // The record's id is used for the load alone.
    posted: (r, o) => [
      ['id', '8003'],
      ['dealResult', r],
      ['dealOpinion', o],
    ],
    acceptance: false,
    hidesKeyboard: true,
  },
  {
    name: 'shift change',
    build: (r, i) => <AuditShiftsPage recordId={r} id={i} />,
    title: '换班审核',
    load: 'duty/shiftsWork',
    id: 8004,
    recordId: 8104,
    shows: '2026-12-26',
    hint: '请输入处理意见',
    buttons: ['同意', '拒绝'],
    decision: 'duty/audit',
    // The work item goes under workId here.
    posted: (r, o) => [
      ['workId', '8004'],
      ['recordId', '8104'],
      ['dealResult', r],
      ['dealOpinion', o],
    ],
    acceptance: false,
    hidesKeyboard: true,
  },
  {
    name: 'maintenance',
    build: (r, i) => <AuditMaintPage recordId={r} id={i} />,
    title: '设备维修审核',
    load: 'maintenance/maintWork',
    id: 8002,
    recordId: 8102,
    shows: '开机后不出热风',
    hint: '请输入审批意见',
    buttons: ['受理'],
    decision: 'maintenance/audit',
    posted: (r, o) => [
      ['id', '8002'],
      ['recordId', '8102'],
      ['dealResult', r],
      ['dealOpinion', o],
    ],
    acceptance: true,
    hidesKeyboard: false,
  },
  {
    name: 'overdue report',
    build: (r, i) => <AuditCheckReportPage recordId={r} id={i} />,
    title: '巡检过期审核',
    load: 'check/overdueWork',
    id: 8001,
    recordId: 8101,
    shows: '当日停电检修，人员参与抢修',
    hint: '请输入审批意见',
    buttons: ['通过', '驳回'],
    decision: 'check/audit',
    posted: (r, o) => [
      ['id', '8001'],
      ['recordId', '8101'],
      ['dealResult', r],
      ['dealOpinion', o],
    ],
    acceptance: false,
    hidesKeyboard: false,
  },
];

/** glc01's seeded work item of the kind, to change before the page opens. */
const item = (kind: Kind) => store.audits.glc01!.find((w) => w.id === kind.id)!;

async function open(kind: Kind) {
  actAs('glc01');
  mountPage(kind.build(kind.recordId, kind.id), { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const field = (kind: Kind) => screen.getByPlaceholderText(kind.hint);
const button = (name: string) => screen.getByRole('button', { name });
const listenDone = () => {
  const done = vi.fn();
  Constants.eventBus.on(AuditDoneEvent, done);
  return done;
};

describe.each(kinds)('$name approval', (kind) => {
  it('loads its work item and shows a pending one open for a decision', async () => {
    await open(kind);
    expect(screen.getByRole('heading', { name: kind.title })).toBeInTheDocument();
    expect(received(kind.load)).toEqual([{ recordId: String(kind.recordId), workId: String(kind.id) }]);
    expect(screen.getByText(kind.shows)).toBeInTheDocument();
    expect(field(kind)).toHaveValue('');
    expect(field(kind)).not.toHaveAttribute('readonly');
    for (const name of kind.buttons) expect(button(name)).toBeEnabled();
  });

  it.each([
    { dealResult: 1, dealOpinion: '情况属实', decision: '已同意  情况属实' },
    { dealResult: 2, dealOpinion: '材料不全', decision: '已拒绝  材料不全' },
    // Neither 1 nor 2, or 1 sent as a text: a refusal.
    { dealResult: 7, dealOpinion: '请补充', decision: '已拒绝  请补充' },
    { dealResult: '1', dealOpinion: null, decision: '已拒绝  ' },
    { dealResult: 1, dealOpinion: undefined, decision: '已同意  ' },
  ])(
    'dealt with result $dealResult: locked, grey and saying so',
    async ({ dealResult, dealOpinion, decision }) => {
      Object.assign(item(kind), { dealStatus: 2, dealResult, dealOpinion });
      await open(kind);
      const said = kind.acceptance ? `已受理  ${dealOpinion ?? ''}` : decision;
      expect(field(kind)).toHaveValue(said);
      expect(field(kind)).toHaveAttribute('readonly');
      fireEvent.change(field(kind), { target: { value: '改一下' } });
      expect(field(kind)).toHaveValue(said);
      for (const name of kind.buttons) {
        expect(button(name)).toBeDisabled();
        fireEvent.click(button(name));
      }
      await settled();
      expect(received(kind.decision)).toEqual([]);
      expect(appNavigator.depth).toBe(2);
    },
  );

  it('counts a dealStatus sent as the text "1" as dealt', async () => {
    Object.assign(item(kind), { dealStatus: '1' });
    await open(kind);
    for (const name of kind.buttons) expect(button(name)).toBeDisabled();
  });

  it.each(kind.buttons.map((name, i) => ({ name, dealResult: String(i + 1) })))(
    '"$name" posts the typed opinion with result $dealResult, fires AuditDoneEvent and closes',
    async ({ name, dealResult }) => {
      const done = listenDone();
      const hide = vi.fn();
      setPlatform({ keyboard: { hide } });
      await open(kind);
      fireEvent.change(field(kind), { target: { value: ' 同意，注意安全 ' } });
      fireEvent.click(button(name));
      await waitFor(() => expect(appNavigator.depth).toBe(1));
      expect(Object.entries(received(kind.decision)[0]!)).toEqual(
        kind.posted(dealResult, ' 同意，注意安全 '),
      );
      expect(done).toHaveBeenCalledTimes(1);
      expect(hide).toHaveBeenCalledTimes(kind.hidesKeyboard ? 1 : 0);
      expect(screen.getByText('opener')).toBeInTheDocument();
    },
  );

  it('posts an empty opinion as an empty value, not a bare key', async () => {
    const bodies = postedBodies(kind.decision);
    await open(kind);
    fireEvent.click(button(kind.buttons[0]!));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatch(/&dealOpinion=$/);
  });

  it('keeps the opinion and the buttons after a failed decision', async () => {
    const done = listenDone();
    server.use(
      http.post(api(kind.decision), () => HttpResponse.json({ retCode: 0, retMsg: '审批失败' }), {
        once: true,
      }),
    );
    await open(kind);
    fireEvent.change(field(kind), { target: { value: '同意' } });
    fireEvent.click(button(kind.buttons[0]!));
    expect(await screen.findByText('审批失败')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '提交中' })).toBeNull());
    expect(field(kind)).toHaveValue('同意');
    expect(button(kind.buttons[0]!)).toBeEnabled();
    expect(done).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(2);
  });
});

describe('work-item approval pages: leaving', () => {
  it('leaving before the load answers shows nothing of the late reply', async () => {
    actAs('glc01');
    const held = holdReplies('leave/leaveWork');
    mountPage(<AuditLeavePage recordId={8103} id={8003} />, { over: <div>opener</div> });
    await waitFor(() => expect(held.waiting).toBe(1));
    act(() => appNavigator.back());
    held.release();
    await held.answered();
    expect(screen.queryByText('家中老人住院，需要陪护')).toBeNull();
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('leaving a pending page with back posts nothing', async () => {
    const kind = kinds[0]!;
    await open(kind);
    fireEvent.change(field(kind), { target: { value: '再看看' } });
    act(() => appNavigator.back());
    await settled();
    expect(received(kind.decision)).toEqual([]);
    expect(appNavigator.depth).toBe(1);
  });
});
