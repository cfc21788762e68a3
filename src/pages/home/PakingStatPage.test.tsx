import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { appNavigator } from '@/core/navigation';
import { LoginController, UserInfo } from '@/core/session';
import { AppFrame } from '@/pages/shell/AppFrame';
import { PakingStatPage } from './PakingStatPage';

function open() {
  void appNavigator.reset(<div>home</div>);
  void appNavigator.push(<PakingStatPage />);
  render(<AppFrame navigator={appNavigator} />);
}

beforeEach(() => {
  UserInfo.reset();
  LoginController.reset();
  store.tokens.set('t-fwq01', 'fwq01');
  Object.assign(UserInfo.currentUser, { loginName: 'fwq01', token: 't-fwq01', loggedIn: true });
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
