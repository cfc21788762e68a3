import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildReportDesc, parseReportDesc } from './reportText';

const task = {
  recordId: 7005,
  directionId: 'A',
  channelName: '公共卫生检查',
  dataDistribute: 2,
  createTime: new Date(2024, 2, 4, 0, 0).getTime(),
};
const reporter = { areaName: '青石服务区', userName: '李晓梅' };
const reportDay = new Date(2024, 2, 5, 16, 40);

afterEach(() => vi.restoreAllMocks());

describe('the overdue report text', () => {
  it('is built from the task, the reporter and today, and ends with the reason as typed', () => {
    expect(buildReportDesc(task, reporter, '停电检修', reportDay)).toBe(
      '2024-03-05 青石服务区 A区 公共卫生检查 第2次检查过期 发起人:李晓梅 2024-03-04 原因:停电检修',
    );
    // A weekly task reads 第7次; missing pieces leave their blanks in place.
    expect(buildReportDesc({ dataDistribute: 7 }, { areaName: '', userName: '' }, 'x', reportDay)).toBe(
      '2024-03-05  区  第7次检查过期 发起人:  原因:x',
    );
  });

  it.each([
    { name: 'a plain reason', reason: '停电检修' },
    { name: 'a reason that holds the marker', reason: '见上次原因:停电 原因:检修' },
    { name: 'a reason of blanks', reason: '   ' },
    { name: 'an empty reason', reason: '' },
  ])('comes back whole on the flow page: $name', ({ reason }) => {
    expect(parseReportDesc(buildReportDesc(task, reporter, reason, reportDay))).toEqual({
      reportDate: '2024-03-05',
      title: '青石服务区',
      tag: 'A区',
      item: '2024-03-04 公共卫生检查 第2次检查过期',
      reason,
    });
  });

  it('shows the reporter from nowhere but the reply: the 发起人 part is not read', () => {
    const texts = parseReportDesc(buildReportDesc(task, reporter, 'r', reportDay));
    expect(Object.values(texts).join('|')).not.toContain('李晓梅');
  });

  it.each([
    {
      name: 'a category name with a blank shifts the pieces',
      desc: buildReportDesc({ ...task, channelName: '公共 卫生' }, reporter, 'r', reportDay),
      want: {
        reportDate: '2024-03-05',
        title: '青石服务区',
        tag: 'A区',
        item: '发起人:李晓梅 公共 卫生',
        reason: 'r',
      },
    },
    {
      name: 'four parts before the marker',
      desc: '2024-03-05 青石服务区 A区 公共卫生检查原因:r',
      want: { reportDate: '2024-03-05', title: '青石服务区', tag: 'A区', item: '', reason: 'r' },
    },
    {
      name: 'five parts: no task date',
      desc: '2024-03-05 青石服务区 A区 公共卫生检查 第1次检查过期原因:r',
      want: {
        reportDate: '2024-03-05',
        title: '青石服务区',
        tag: 'A区',
        item: '公共卫生检查 第1次检查过期',
        reason: 'r',
      },
    },
    {
      name: 'one part only',
      desc: '2024-03-05原因:r',
      want: { reportDate: '2024-03-05', title: '', tag: '', item: '', reason: 'r' },
    },
    {
      name: 'no marker',
      desc: '2024-03-05 青石服务区 A区 公共卫生检查 第1次检查过期',
      want: { reportDate: '', title: '', tag: '', item: '', reason: '' },
    },
    { name: 'nothing', desc: '', want: { reportDate: '', title: '', tag: '', item: '', reason: '' } },
  ])('takes apart $name', ({ desc, want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(parseReportDesc(desc)).toEqual(want);
  });
});
