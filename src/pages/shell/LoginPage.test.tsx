import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { LoginController, UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import { playPhone } from '@/test/fakes';
import { AppFrame } from './AppFrame';
import { LoginPage } from './LoginPage';

function logins() {
  return store.received.filter((r) => r.path === 'login');
}

function open(fromSplash: boolean) {
  if (fromSplash) void appNavigator.reset(<LoginPage fromSplash />);
  else {
    void appNavigator.reset(<div>root frame</div>);
    void appNavigator.push(<LoginPage fromSplash={false} />);
  }
  render(<AppFrame navigator={appNavigator} />);
}

const fields: Record<string, string> = { 用户名: '请输入用户名', 密码: '请输入密码' };

function field(label: string): HTMLElement {
  return screen.getByPlaceholderText(fields[label]!);
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

beforeEach(() => {
  UserInfo.reset();
  LoginController.reset();
  GetUtil.hide();
  playPhone('android', '1.0.0');
});

describe('login page', () => {
  it.each([
    { name: 'ab', password: '123456', message: '请输入正确的用户名' },
    { name: 'abc', password: '12345', message: '请输入正确的密码' },
    { name: 'ab', password: '1', message: '请输入正确的用户名' },
    { name: '', password: '', message: '请输入正确的用户名' },
  ])('"$name" / "$password" shows $message and sends nothing', async ({ name, password, message }) => {
    open(true);
    type('用户名', name);
    type('密码', password);
    fireEvent.click(screen.getByText('登 录'));
    expect(GetUtil.currentMessage()).toBe(message);
    await new Promise((r) => setTimeout(r, 20));
    expect(logins()).toHaveLength(0);
  });

  it('sends a password of six spaces as typed', async () => {
    open(true);
    type('用户名', 'fwq01');
    type('密码', '      ');
    fireEvent.click(screen.getByText('登 录'));
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]!.params.password).toBe('      ');
  });

  it('keeps the texts and ends the busy state when the server refuses', async () => {
    open(true);
    type('用户名', 'fwq01');
    type('密码', 'wrong-one');
    fireEvent.click(screen.getByText('登 录'));
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
    expect(GetUtil.currentMessage()).toBe('用户名或密码错误');
    expect(field('用户名')).toHaveValue('fwq01');
    expect(field('密码')).toHaveValue('wrong-one');
    expect(screen.getByText('登 录')).toBeEnabled();
  });

  it('sends one login however often the button is pressed', async () => {
    open(true);
    type('用户名', 'fwq01');
    type('密码', '123456');
    const button = screen.getByText('登 录');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(appNavigator.top?.element.type).not.toBe(LoginPage));
    expect(logins()).toHaveLength(1);
  });

  it('replaces itself with the root frame when it came from the splash', async () => {
    open(true);
    type('用户名', 'yg01');
    type('密码', '123456');
    fireEvent.click(screen.getByText('登 录'));
    expect(await screen.findByTestId('tovix', undefined, { timeout: 5000 })).toHaveAttribute(
      'data-auto-login',
      'false',
    );
    expect(appNavigator.depth).toBe(1);
    expect(UserInfo.currentUser.loggedIn).toBe(true);
  });

  it('closes and uncovers the page beneath otherwise', async () => {
    open(false);
    type('用户名', 'glc01');
    type('密码', '123456');
    fireEvent.click(screen.getByText('登 录'));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(screen.getByText('root frame')).toBeVisible();
  });

  it('prefills the saved login without changing the live session', async () => {
    await platform().preferences.set('loginName', 'fwq01');
    await platform().secureStore.set('password', 'saved-pass');
    const live = UserInfo.currentUser;
    live.loginName = 'yg01';
    live.token = 'live-token';
    open(false);
    await waitFor(() => expect(field('用户名')).toHaveValue('fwq01'));
    expect(field('密码')).toHaveValue('saved-pass');
    expect(UserInfo.currentUser.loginName).toBe('yg01');
    expect(UserInfo.currentUser.token).toBe('live-token');
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
  });
});
