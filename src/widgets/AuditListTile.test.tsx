import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuditListTile, imageForType, orgNameForData } from './AuditListTile';

const item = {
  initTime: new Date(2026, 11, 20, 9, 15).getTime(),
  initUserName: '李晓梅',
  areaName: '青石服务区',
  companyName: '东岭高速路公司',
};

describe('AuditListTile', () => {
  it.each([
    [1, '巡检过期', '服务区:青石服务区'],
    [3, '设备维修', '服务区:青石服务区'],
    [4, '人员请假', '服务区:青石服务区'],
    [5, '换班申请', '服务区:青石服务区'],
    [8, '营收合同', '路公司:东岭高速路公司'],
    [9, '营收合同', '路公司:东岭高速路公司'],
    [10, '营收预算', '路公司:东岭高速路公司'],
    [11, '营收预算', '路公司:东岭高速路公司'],
    [2, '', '路公司:东岭高速路公司'],
    ['1', '', '路公司:东岭高速路公司'],
  ])('workType %s reads "%s" and "%s"', (workType, title, org) => {
    const onTap = vi.fn();
    render(<AuditListTile data={{ ...item, workType, dealStatus: 1 }} onTap={onTap} />);
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(org)).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 09:15')).toBeInTheDocument();
    expect(screen.getByText('申请人:李晓梅')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    { dealStatus: 1, dealResult: 2, capsule: null },
    { dealStatus: 2, dealResult: 1, capsule: '通过' },
    { dealStatus: 2, dealResult: 0, capsule: '通过' },
    { dealStatus: 2, dealResult: 2, capsule: '驳回' },
  ])('dealStatus $dealStatus, dealResult $dealResult: capsule $capsule', ({ capsule, ...deal }) => {
    render(<AuditListTile data={{ ...item, workType: 4, ...deal }} onTap={() => {}} />);
    expect(screen.queryByText('通过')?.textContent ?? screen.queryByText('驳回')?.textContent ?? null).toBe(
      capsule,
    );
  });

  it('shows the second icon once dealt, one icon for an unknown type, "" for a missing name', () => {
    expect(imageForType({ workType: 10 }, false)).not.toBe(imageForType({ workType: 10 }, true));
    expect(imageForType({ workType: 7 }, false)).toBe(imageForType({ workType: 7 }, true));
    expect(orgNameForData({ workType: 5 })).toEqual(['服务区:', '']);
  });
});
