// Sessions of the stand-in's seed accounts for page tests.
import { act } from '@testing-library/react';
import { store } from '@mock/store';
import { loginReply } from '@mock/shell/session';
import { LoginController, UserInfo } from '@/core/session';

/** Logs a seed account in through the login page's own call: the login event fires. */
export async function signIn(loginName: string, password = '123456'): Promise<UserInfo> {
  let outcome: { user?: UserInfo; message?: string } = {};
  await act(async () => {
    await new Promise<void>((done) => {
      void LoginController.login(loginName, password, {
        success: (user) => ((outcome = { user }), done()),
        failed: (message) => ((outcome = { message }), done()),
      });
    });
  });
  if (!outcome.user) throw new Error(`login of ${loginName} failed: ${outcome.message}`);
  return outcome.user;
}

/**
 * The session of a seed account as if it had logged in before the test: the stand-in knows
 * its token, the session user is filled, and no login event fires.
 */
export function actAs(loginName: string): UserInfo {
  const account = store.accounts.find((a) => a.loginName === loginName);
  if (!account) throw new Error(`no seed account ${loginName}`);
  const user = UserInfo.parseJson(loginReply(account));
  user.loggedIn = true;
  LoginController.user = user;
  return user;
}
