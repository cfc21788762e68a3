import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { actAs, mountPage, received } from '@/test/pages';
import { AuditShiftsPage } from './AuditShiftsPage';

async function open(loginName: string, recordId: number, id: number) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  actAs(loginName);
  mountPage(<AuditShiftsPage recordId={recordId} id={id} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const valueUnder = (label: string) =>
  within(screen.getByRole('region', { name: '申请内容' })).getByText(label).nextElementSibling?.textContent;

describe('shift-change approval', () => {
  it('shows who asks whom for which day', async () => {
    await open('glc01', 8104, 8004);
    const applicant = within(screen.getByRole('region', { name: '申请人' }));
    expect(applicant.getByRole('img', { name: '梅' })).toBeInTheDocument();
    expect(applicant.getByText('枫桥服务区')).toBeInTheDocument();
    expect(screen.getByText('换班')).toBeInTheDocument();
    expect(valueUnder('申请人')).toBe('李晓梅');
    expect(valueUnder('换班对象')).toBe('孙悦');
    expect(valueUnder('换班日期')).toBe('2026-12-26');
  });

  it.each([
    // A management office approves, with the time line; any other account agrees, without it.
    { who: 'glc01', recordId: 8104, id: 8004, path: 'duty/audit', other: 'duty/userAgree', timeLine: true },
    { who: 'lgs01', recordId: 8204, id: 8104, path: 'duty/userAgree', other: 'duty/audit', timeLine: false },
  ])('$who posts "拒绝" to $path', async ({ who, recordId, id, path, other, timeLine }) => {
    await open(who, recordId, id);
    expect(screen.queryByText('审批流程') !== null).toBe(timeLine);
    fireEvent.change(screen.getByPlaceholderText('请输入处理意见'), { target: { value: '当天人手不足' } });
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(received(path)).toEqual([
      { workId: String(id), recordId: String(recordId), dealResult: '2', dealOpinion: '当天人手不足' },
    ]);
    expect(received(other)).toEqual([]);
  });

  it('labels the colleague’s and the waiting office’s steps for a management office', async () => {
    await open('glc01', 8104, 8004);
    const steps = within(screen.getByRole('list', { name: '审批流程' })).getAllByRole('listitem');
    expect(steps.map((s) => s.textContent)).toEqual([
      '孙悦2026-12-20 13:40通过审批意见: 可以换',
      '管理处等待管理处审批',
    ]);
  });
});
