import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { actAs, mountPage } from '@/test/pages';
import { PakingStatPage } from './PakingStatPage';

const open = () => mountPage(<PakingStatPage />, { over: <div>home</div> });

beforeEach(() => {
  // An account of service area SA0101; each test sets the role it looks at.
  actAs('fwq01');
});

describe('parking statistics', () => {
  it('offers "车位校正" to an account of one service area, which opens the correction', async () => {
    UserInfo.currentUser.countType = 2;
    open();
    expect(screen.getByText('剩余车位')).toBeInTheDocument();
    expect(screen.getByText('该功能正在开发中~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '车位校正' }));
    expect(await screen.findByRole('heading', { name: '车位校正' })).toBeVisible();
    act(() => appNavigator.back());
    expect(screen.getByRole('heading', { name: '剩余车位' })).toBeVisible();
  });

  it.each([0, 1, 4, 99, undefined])('shows no "车位校正" to an account of countType %s', (countType) => {
    UserInfo.currentUser.countType = countType;
    open();
    expect(screen.getByText('该功能正在开发中~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '车位校正' })).toBeNull();
  });
});
