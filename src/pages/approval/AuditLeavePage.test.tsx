import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { store } from '@mock/store';
import { actAs, mountPage } from '@/test/pages';
import { AuditLeavePage } from './AuditLeavePage';

// glc01 (a management office) has the leave item 8003 of request 8103; lgs01 (a road company)
// has 8103 of request 8203.
async function open(loginName: 'glc01' | 'lgs01', recordId: number, id: number) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  actAs(loginName);
  mountPage(<AuditLeavePage recordId={recordId} id={id} />, { over: <div>opener</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

const request = () => within(screen.getByRole('region', { name: '申请内容' }));
const valueUnder = (label: string) => request().getByText(label).nextElementSibling?.textContent;

describe('leave approval', () => {
  it('shows the applicant and the request, and the steps to a management office', async () => {
    await open('glc01', 8103, 8003);
    const applicant = within(screen.getByRole('region', { name: '申请人' }));
    expect(applicant.getByRole('img', { name: '梅' })).toBeInTheDocument();
    expect(applicant.getByText('李晓梅')).toBeInTheDocument();
    expect(applicant.getByText('2026-12-20 11:15')).toBeInTheDocument();
    expect(applicant.getByText('枫桥服务区')).toBeInTheDocument();
    expect(request().getByText('事假')).toBeInTheDocument();
    expect(valueUnder('开始时间')).toBe('2026-12-23 08:30');
    expect(valueUnder('结束时间')).toBe('2026-12-24 12:00');
    expect(valueUnder('时长(天)')).toBe('1.5');
    expect(valueUnder('请假事由')).toBe('家中老人住院，需要陪护');
    const steps = within(screen.getByRole('list', { name: '审批流程' })).getAllByRole('listitem');
    expect(steps.map((s) => s.textContent)).toEqual([
      '王海涛2026-12-20 14:05通过审批意见: 同意',
      '管理处等待管理处审批',
    ]);
  });

  it('shows no time line to any other account, whatever the reply holds', async () => {
    await open('lgs01', 8203, 8103);
    expect(request().getByText('事假')).toBeInTheDocument();
    expect(screen.queryByText('审批流程')).toBeNull();
    expect(screen.getByRole('button', { name: '通过' })).toBeEnabled();
  });

  it.each([
    { what: 'no leave type', change: { typeName: undefined }, type: '其他', duration: '1.5' },
    { what: 'half a day', change: { duration: 0.5 }, type: '事假', duration: '0.5' },
    { what: 'days sent as a text', change: { duration: '2' }, type: '事假', duration: '2' },
    { what: 'no duration', change: { duration: null }, type: '事假', duration: '' },
  ])('reads a request with $what', async ({ change, type, duration }) => {
    Object.assign(
      store.leaves.find((l) => l.id === 8103)!,
      change,
    );
    await open('glc01', 8103, 8003);
    expect(request().getByText(type)).toBeInTheDocument();
    expect(valueUnder('时长(天)')).toBe(duration);
  });

  it('shows only the title of the time line for an empty flow', async () => {
    store.leaves.find((l) => l.id === 8103)!.flow = [];
    await open('glc01', 8103, 8003);
    expect(screen.getByText('审批流程')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '审批流程' })).queryAllByRole('listitem')).toEqual([]);
  });
});
