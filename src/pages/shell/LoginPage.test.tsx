import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants';
import { LoginEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { LoginController, UserInfo } from '@/core/session';
import { platform, setPlatform } from '@/platform/registry';
import { playPhone } from '@/test/fakes';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { LoginPage } from './LoginPage';

const logins = () => received('login');

function open(fromSplash: boolean) {
  if (fromSplash) mountPage(<LoginPage fromSplash />);
  else mountPage(<LoginPage fromSplash={false} />, { over: <div>root frame</div> });
}

const fields: Record<string, string> = { 用户名: '请输入用户名', 密码: '请输入密码' };

function field(label: string): HTMLElement {
  return screen.getByPlaceholderText(fields[label]!);
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

beforeEach(() => {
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
    await settled();
    expect(logins()).toHaveLength(0);
  });

  it('sends a password of six spaces as typed', async () => {
    open(true);
    type('用户名', 'fwq01');
    type('密码', '      ');
    fireEvent.click(screen.getByText('登 录'));
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0]!.password).toBe('      ');
  });

  it.each([
    { when: 'the server refuses', deviceFails: false, message: '用户名或密码错误' },
    // Nothing is sent then, and nothing said.
    { when: 'the device cannot tell its facts', deviceFails: true, message: '' },
  ])('keeps the texts and ends the busy state when $when', async ({ deviceFails, message }) => {
    if (deviceFails) {
      setPlatform({
        device: {
          facts: async () => {
            throw new Error('device info unavailable');
          },
        },
      });
    }
    open(true);
    type('用户名', 'fwq01');
    type('密码', 'wrong-one');
    fireEvent.click(screen.getByText('登 录'));
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('登录中...')).toBeNull());
    expect(GetUtil.currentMessage()).toBe(message);
    expect(logins()).toHaveLength(deviceFails ? 0 : 1);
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
    const { token } = actAs('yg01');
    open(false);
    await waitFor(() => expect(field('用户名')).toHaveValue('fwq01'));
    expect(field('密码')).toHaveValue('saved-pass');
    expect(UserInfo.currentUser.loginName).toBe('yg01');
    expect(UserInfo.currentUser.token).toBe(token);
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
  });
});

describe('a login whose page was left before the reply', () => {
  it.each([
    { outcome: 'a success', password: '123456' },
    { outcome: 'a failure', password: 'wrong-pass' },
  ])(
    'keeps nothing of $outcome: the session, the saved login and the page beneath stay',
    async ({ password }) => {
      const before = actAs('fwq01');
      const hold = holdReplies('login');
      const loginEvents = vi.fn();
      Constants.eventBus.on(LoginEvent, loginEvents);
      open(false);
      type('用户名', 'glc01');
      type('密码', password);
      fireEvent.click(screen.getByText('登 录'));
      await waitFor(() => expect(hold.waiting).toBe(1));
      act(() => appNavigator.back());
      expect(screen.getByText('root frame')).toBeVisible();
      expect(appNavigator.depth).toBe(1);

      hold.releaseAll();
      await hold.answered();
      expect(logins()).toHaveLength(1);
      expect(UserInfo.currentUser).toBe(before);
      expect(UserInfo.currentUser.loginName).toBe('fwq01');
      expect(LoginController.user?.loginName).toBe('fwq01');
      expect(await platform().preferences.get('loginName')).toBeNull();
      expect(await platform().secureStore.get('token')).toBeNull();
      expect(loginEvents).not.toHaveBeenCalled();
      expect(screen.getByText('root frame')).toBeVisible();
    },
  );
});
