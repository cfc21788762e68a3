import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginController, UserInfo } from '@/core/session';
import { UserInfoHeader } from './UserInfoHeader';

function logIn(userName: string | undefined) {
  const user = UserInfo.currentUser;
  user.userName = userName;
  user.orgInfo = [{ company: { companyName: '交投集团' }, areas: [{ areaName: '长安服务区' }] }];
  LoginController.user = user;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 10) });
});

afterEach(() => vi.useRealTimers());

describe('user header', () => {
  it.each([
    { showDate: false, date: null },
    { showDate: true, date: '2026-12-21' },
  ])('with showDate $showDate shows the date $date', ({ showDate, date }) => {
    logIn('张三丰');
    render(<UserInfoHeader showDate={showDate} />);
    expect(screen.getByText('张三丰')).toBeInTheDocument();
    expect(screen.getByText('交投集团-长安服务区')).toBeInTheDocument();
    if (date) expect(screen.getByText(date)).toBeInTheDocument();
    else expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).not.toBeInTheDocument();
  });

  it.each([
    { userName: '张三丰', stamp: '丰' },
    { userName: '𠀋𠀍', stamp: '𠀍' },
    { userName: '', stamp: '' },
    { userName: undefined, stamp: '' },
  ])('stamps "$userName" with "$stamp"', ({ userName, stamp }) => {
    logIn(userName);
    render(<UserInfoHeader />);
    expect(screen.getByRole('img').textContent).toBe(stamp);
  });

  it('redraws for the next user who logs in', () => {
    logIn('张三丰');
    render(<UserInfoHeader />);
    act(() => logIn('李四'));
    expect(screen.getByText('李四')).toBeInTheDocument();
    expect(screen.getByRole('img').textContent).toBe('四');
  });
});
