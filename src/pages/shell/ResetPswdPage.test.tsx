import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { platform } from '@/platform/registry';
import { playPhone } from '@/test/fakes';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { LoginPage } from './LoginPage';
import { ResetPswdPage } from './ResetPswdPage';

const resets = () => received('user/resetPassword');

function open() {
  mountPage(<div>settings</div>, { over: <div>root frame</div> });
  act(() => void appNavigator.push(<ResetPswdPage />));
}

function type(newPswd: string, confirmation: string) {
  fireEvent.change(screen.getByPlaceholderText('8-16位数字和字母组合'), { target: { value: newPswd } });
  fireEvent.change(screen.getByPlaceholderText('未填写'), { target: { value: confirmation } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const yg01 = () => store.accounts.find((a) => a.loginName === 'yg01')!;

let token: string | undefined;

beforeEach(async () => {
  playPhone('android', '1.0.0');
  // yg01 is logged in, its login kept as the login reply gave it.
  ({ token } = actAs('yg01'));
  await platform().preferences.set('loginName', 'yg01');
  await platform().secureStore.set('password', '123456');
});

const RULE = '请输入8-16位数字和字母组合的密码';
const MISMATCH = '两次密码输入不一致';

describe('password change: the rule, then the confirmation', () => {
  it.each([
    { case: '8 mixed', newPswd: 'abc12345', message: null },
    { case: '16 mixed', newPswd: 'Abcdefgh12345678', message: null },
    { case: 'digits only', newPswd: '12345678', message: RULE },
    { case: 'letters only', newPswd: 'abcdEFGH', message: RULE },
    { case: '7 characters', newPswd: 'abc1234', message: RULE },
    { case: '17 characters', newPswd: 'Abcdefgh123456789', message: RULE },
    { case: 'a space', newPswd: 'abc 12345', message: RULE },
    { case: 'an underscore', newPswd: 'abc_12345', message: RULE },
    { case: 'a Chinese character', newPswd: 'abc密12345', message: RULE },
    { case: 'empty confirmation', newPswd: 'abc12345', confirmation: '', message: MISMATCH },
    { case: 'other confirmation', newPswd: 'abc12345', confirmation: 'abc12346', message: MISMATCH },
    { case: 'confirmation with a blank', newPswd: 'abc12345', confirmation: 'abc12345 ', message: MISMATCH },
    { case: 'bad rule and other confirmation', newPswd: '1234567', confirmation: 'x', message: RULE },
  ])('$case', async ({ newPswd, confirmation = newPswd, message }) => {
    open();
    type(newPswd, confirmation);
    submit();
    if (message) {
      expect(GetUtil.currentMessage()).toBe(message);
      await settled();
      expect(resets()).toHaveLength(0);
    } else {
      await waitFor(() => expect(resets()).toHaveLength(1));
      // The server gets no old password: the token says whose password it is.
      expect(resets()[0]).toEqual({ userId: 'u-yg01-0001', newPswd });
    }
  });
});

describe('password change: the request', () => {
  it('busy while it runs, then "确定" leads to the login page, whose login uncovers the settings', async () => {
    open();
    type('abc12345', 'abc12345');
    submit();
    expect(screen.getByRole('progressbar', { name: '请求中...' })).toBeInTheDocument();
    expect(await screen.findByText('密码修改成功,请重新登录')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(yg01().password).toBe('abc12345');
    // Nothing on the client changes until the next login.
    expect(UserInfo.currentUser.token).toBe(token);
    expect(await platform().secureStore.get('password')).toBe('123456');

    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(appNavigator.top?.element.type).toBe(LoginPage));
    expect(appNavigator.top?.element.props).toEqual({ fromSplash: false });
    expect(appNavigator.depth).toBe(3);

    await waitFor(() => expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('yg01'));
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'abc12345' } });
    fireEvent.click(screen.getByText('登 录'));
    await waitFor(() => expect(appNavigator.depth).toBe(2));
    expect(screen.getByText('settings')).toBeVisible();
  });

  it.each([
    { name: 'a tap beside it', close: () => fireEvent.click(document.querySelector('.adm-mask')!) },
    { name: 'back', close: () => act(() => appNavigator.back()) },
  ])('$name closes the success dialog and the page stays', async ({ close }) => {
    open();
    type('abc12345', 'abc12345');
    submit();
    await screen.findByText('密码修改成功,请重新登录');
    close();
    await waitFor(() => expect(screen.queryByText('密码修改成功,请重新登录')).toBeNull());
    await settled();
    expect(appNavigator.top?.element.type).toBe(ResetPswdPage);
    expect(yg01().password).toBe('abc12345');
  });

  it('a refusal keeps the texts and lets the user submit again', async () => {
    UserInfo.currentUser.userId = 'u-fwq01-0001';
    open();
    type('abc12345', 'abc12345');
    submit();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('只能修改本人的密码'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByPlaceholderText('8-16位数字和字母组合')).toHaveValue('abc12345');
    expect(screen.getByPlaceholderText('未填写')).toHaveValue('abc12345');
    expect(yg01().password).toBe('123456');
    submit();
    await waitFor(() => expect(resets()).toHaveLength(2));
  });

  it('sends one request however often "提交" is pressed', async () => {
    open();
    type('abc12345', 'abc12345');
    submit();
    submit();
    submit();
    await screen.findByText('密码修改成功,请重新登录');
    expect(resets()).toHaveLength(1);
  });

  it('opens no dialog when the answer comes after the page closed', async () => {
    const held = holdReplies('user/resetPassword');
    open();
    type('abc12345', 'abc12345');
    submit();
    await waitFor(() => expect(held.waiting).toBe(1));
    act(() => appNavigator.back());
    held.release();
    await held.answered();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.depth).toBe(2);
  });
});
