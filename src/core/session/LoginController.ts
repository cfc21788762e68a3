import { create } from 'zustand';
import { Constants } from '@/core/constants';
import { LoginEvent } from '@/core/events/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { intText, record } from '@/core/helpers/read';
import { request } from '@/core/http/request';
import { platform } from '@/platform/registry';
import { UserInfo } from './UserInfo';
import { UserUtil } from './UserUtil';

interface SessionState {
  user: UserInfo | null;
  tabIndex: number;
  taskNum: number;
  /** Moves on every set, so views rebuild even when a value is set to itself. */
  revision: number;
}

/** The observable session controller; views that read it with the hook rebuild on every set. */
export const useLoginController = create<SessionState>(() => ({
  user: null,
  tabIndex: 0,
  taskNum: 0,
  revision: 0,
}));

/** A login's outcome, in the request layer's form: the session user, or the message shown. */
export type LoginReply = { ok: true; data: UserInfo } | { ok: false; message: string };

const INVALID_LOGIN = '登录信息有误，请联系管理员';

let logins = 0;

/**
 * Sends the login and fills the session from its reply; rejects when the device facts cannot
 * be read. A reply that arrives when `wanted` says no more (its page was left) keeps nothing.
 */
async function sendLogin(userName: string, password: string, wanted = () => true): Promise<LoginReply> {
  const p = platform();
  const facts = await p.device.facts();
  const ios = p.os === 'ios';
  const reply = await request.post('login', {
    userName,
    password,
    os: ios ? 1 : 2,
    osVersion: facts.osVersion,
    appVersion: facts.appVersion,
    md: ios ? facts.model : facts.deviceName,
  });
  if (!reply.ok) return reply;
  if (!wanted()) {
    console.log('login reply after its page was left: not kept');
    return { ok: false, message: '' };
  }
  const info = record(record(reply.data).userInfo);
  // A reply whose role fields are not integers would leave the user without rights:
  // the login fails and nothing is kept.
  if (intText(record(info.aclRole).countType) === undefined || intText(info.isEmployee) === undefined) {
    console.log('login reply without a valid role');
    GetUtil.showInSnackBar(INVALID_LOGIN);
    return { ok: false, message: INVALID_LOGIN };
  }
  void UserUtil.saveLoginInfoToLocal(reply.data).catch((e: unknown) =>
    console.log(`saveLoginInfoToLocal failed: ${String(e)}`),
  );
  const user = UserInfo.parseJson(reply.data);
  user.loggedIn = true;
  logins += 1;
  LoginController.user = user;
  Constants.eventBus.fire(new LoginEvent());
  return { ok: true, data: user };
}

export const LoginController = {
  get user(): UserInfo | null {
    return useLoginController.getState().user;
  },
  set user(user: UserInfo | null) {
    useLoginController.setState((s) => ({ user, revision: s.revision + 1 }));
  },
  get tabIndex(): number {
    return useLoginController.getState().tabIndex;
  },
  set tabIndex(tabIndex: number) {
    useLoginController.setState((s) => ({ tabIndex, revision: s.revision + 1 }));
  },
  get taskNum(): number {
    return useLoginController.getState().taskNum;
  },
  set taskNum(taskNum: number) {
    useLoginController.setState((s) => ({ taskNum, revision: s.revision + 1 }));
  },

  /** How many logins have succeeded in this run: lets a listener act once per login. */
  get loginCount(): number {
    return logins;
  },

  /** Tests start from a fresh controller. */
  reset(): void {
    useLoginController.setState({ user: null, tabIndex: 0, taskNum: 0, revision: 0 });
  },

  /** The login request; `success` gets the session user, `failed` the message. */
  async login(
    userName: string,
    password: string,
    callbacks: { success?: (user: UserInfo) => void; failed?: (message: string) => void } = {},
  ): Promise<void> {
    const reply = await sendLogin(userName, password);
    if (reply.ok) callbacks.success?.(reply.data);
    else callbacks.failed?.(reply.message);
  },

  /**
   * The login as a promise that never rejects, for the submit hook. When the device cannot
   * tell its facts nothing is sent and nothing is shown; the outcome only ends the wait.
   */
  attempt(userName: string, password: string, wanted?: () => boolean): Promise<LoginReply> {
    return sendLogin(userName, password, wanted).catch((error: unknown) => {
      // Nothing was sent, so there is no server message to show.
      console.log(`login not sent: ${String(error)}`);
      return { ok: false, message: '' };
    });
  },
};
