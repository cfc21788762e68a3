import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/core/session';
import { ApprovalTimeLine, type TimeLineVariant } from './ApprovalTimeLine';

const at = new Date(2024, 4, 20, 9, 5).getTime();

const steps = {
  waiting: { dealStatus: 1, dealUserType: 4 },
  waitingUnknown: { dealStatus: 1, dealUserType: 7 },
  passed: { dealStatus: 2, dealResult: 1, dealUserName: '张三', dealOpinion: '可以', dealTime: at },
  passedBare: { dealStatus: 2, dealResult: 1, dealUserName: '张三', dealOpinion: null },
  rejected: { dealStatus: 2, dealResult: 2, dealUserName: '李四', dealOpinion: '材料不全', dealTime: at },
  rejectedBare: { dealStatus: 2, dealResult: 0, dealUserName: '李四' },
  withdrawn: { dealStatus: 3, dealUserType: 2, initUserName: '王五' },
  passedEmpty: { dealStatus: 2, dealResult: 1, dealUserName: '张三', dealOpinion: '' },
  // The same states with their flags sent as texts of integers.
  textFlags: { dealStatus: '2', dealResult: '1', dealUserName: '赵六' },
  textResult: { dealStatus: 2, dealResult: '1', dealUserName: '赵六', dealTime: String(at) },
  waitingText: { dealStatus: '1', dealUserType: '4' },
  rejectedText: { dealStatus: '2', dealResult: '2', dealUserName: '李四', dealOpinion: '材料不全' },
  withdrawnText: { dealStatus: '3', dealUserType: '2', initUserName: '王五' },
};

type Step = keyof typeof steps;

function rows(variant: TimeLineVariant, flow: unknown[]) {
  const { container, unmount } = render(<ApprovalTimeLine flow={flow} variant={variant} />);
  const shown = within(within(container).getByRole('list', { name: '审批流程' }))
    .queryAllByRole('listitem')
    .map((li) => [li.getAttribute('data-step'), li.textContent]);
  unmount();
  return shown;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UserInfo.currentUser.countType = 4;
});
afterEach(() => vi.restoreAllMocks());

describe('one step', () => {
  const cases: [TimeLineVariant, Step, string, string][] = [
    ['check-report', 'waiting', 'waiting', '管理处 - 等待审核审批意见：'],
    ['check-report', 'waitingUnknown', 'waiting', ' - 等待审核审批意见：'],
    ['check-report', 'passed', 'passed', '张三2024-05-20 09:05审批意见：可以'],
    ['check-report', 'passedBare', 'passed', '张三审批意见：同意'],
    ['check-report', 'rejected', 'rejected', '李四2024-05-20 09:05审批意见：材料不全'],
    ['check-report', 'rejectedBare', 'rejected', '李四审批意见：拒绝'],
    ['check-report', 'withdrawn', 'withdrawn', '王五审批意见：已撤销'],
    ['maintenance-flow', 'waiting', 'waiting', '管理处审批意见：'],
    ['maintenance-flow', 'rejected', 'rejected', '李四2024-05-20 09:05审批意见：拒绝理由: 材料不全'],
    ['maintenance-flow', 'rejectedBare', 'rejected', '李四审批意见：拒绝'],
    ['leave-flow', 'waiting', 'waiting', '管理处等待管理处审批'],
    ['leave-flow', 'waitingUnknown', 'waiting', '等待审批'],
    ['leave-flow', 'passed', 'passed', '张三2024-05-20 09:05通过审批意见: 可以'],
    ['leave-flow', 'passedBare', 'passed', '张三通过审批意见: 同意'],
    ['leave-flow', 'rejected', 'rejected', '李四2024-05-20 09:05驳回审批意见: 拒绝理由: 材料不全'],
    ['leave-flow', 'rejectedBare', 'rejected', '李四驳回审批意见: 拒绝'],
    ['leave-flow', 'withdrawn', 'withdrawn', '服务区'],
    ['shift-flow', 'passed', 'passed', '张三2024-05-20 09:05同意审批意见: 可以'],
    ['shift-flow', 'rejectedBare', 'rejected', '李四拒绝审批意见: 拒绝'],
    ['shift-approval', 'waitingUnknown', 'waiting', '用户等待用户审批'],
    ['shift-approval', 'withdrawn', 'withdrawn', '服务区'],
    ['leave-flow', 'passedEmpty', 'passed', '张三通过审批意见: '],
    ['maintenance-flow', 'passedEmpty', 'passed', '张三审批意见：'],
    ['maintenance-flow', 'withdrawn', 'withdrawn', '王五审批意见：已撤销'],
    ['leave-approval', 'textFlags', 'passed', '赵六通过审批意见: 同意'],
    ['check-report', 'textFlags', 'passed', '赵六审批意见：同意'],
    ['leave-flow', 'textResult', 'passed', '赵六2024-05-20 09:05通过审批意见: 同意'],
    ['shift-flow', 'textResult', 'passed', '赵六2024-05-20 09:05同意审批意见: 同意'],
    ['maintenance-flow', 'textResult', 'passed', '赵六2024-05-20 09:05审批意见：同意'],
    ['leave-flow', 'waitingText', 'waiting', '管理处等待管理处审批'],
    ['maintenance-flow', 'waitingText', 'waiting', '管理处审批意见：'],
    ['shift-flow', 'rejectedText', 'rejected', '李四拒绝审批意见: 拒绝理由: 材料不全'],
    ['leave-approval', 'rejectedText', 'rejected', '李四驳回审批意见: 拒绝理由: 材料不全'],
    ['maintenance-flow', 'rejectedText', 'rejected', '李四审批意见：拒绝理由: 材料不全'],
    ['shift-approval', 'withdrawnText', 'withdrawn', '服务区'],
    ['maintenance-flow', 'withdrawnText', 'withdrawn', '王五审批意见：已撤销'],
  ];
  it.each(cases)('%s, %s', (variant, step, state, shown) => {
    expect(rows(variant, [steps[step]])).toEqual([[state, shown]]);
  });
});

describe('the walk over the flow', () => {
  const flow = [steps.passed, steps.rejected, steps.waiting];
  it.each<[TimeLineVariant, number]>([
    ['leave-flow', 2],
    ['shift-flow', 2],
    ['leave-approval', 3],
    ['shift-approval', 3],
    ['maintenance-flow', 3],
    ['check-report', 3],
  ])('%s draws %i steps of passed, rejected, waiting', (variant, count) => {
    expect(rows(variant, flow)).toHaveLength(count);
  });

  it.each<[TimeLineVariant, number]>([
    ['leave-flow', 3],
    ['shift-flow', 3],
  ])('%s goes on past a step passed with its result sent as a text', (variant, count) => {
    expect(rows(variant, [steps.textResult, steps.passed, steps.waiting])).toHaveLength(count);
  });

  it('leaves a stepped box with its title alone and a compact box empty when the flow is empty', () => {
    const { unmount } = render(<ApprovalTimeLine flow={[]} variant="leave-flow" />);
    // The title stands one level under the page's own, with no level between.
    expect(screen.getByRole('heading', { name: '审批流程', level: 2 })).toBeInTheDocument();
    unmount();
    expect(rows('maintenance-flow', [])).toEqual([]);
  });

  it('skips entries that are not records and a flow that is not a list', () => {
    expect(rows('check-report', [null, 'x', steps.withdrawn])).toHaveLength(1);
    expect(rows('check-report', 'oops' as unknown as unknown[])).toEqual([]);
  });
});

describe('the approval pages', () => {
  it.each<[number | undefined, boolean]>([
    [4, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('countType %s shows the time line: %s', (countType, shown) => {
    UserInfo.currentUser.countType = countType;
    render(<ApprovalTimeLine flow={[steps.passed]} variant="leave-approval" />);
    expect(screen.queryByText('审批流程') !== null).toBe(shown);
  });
});
