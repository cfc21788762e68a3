import { create } from 'zustand';
import { Constants } from '@/core/constants';
import { LoginEvent } from '@/core/events/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { Networking } from '@/core/http/Networking';
import { platform } from '@/platform/registry';
import { parseIntText, UserInfo } from './UserInfo';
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

type Json = Record<string, unknown>;

function obj(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

const INVALID_LOGIN = '登录信息有误，请联系管理员';

let logins = 0;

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
    const p = platform();
    const facts = await p.device.facts();
    const ios = p.os === 'ios';
    const params = {
      userName,
      password,
      os: ios ? 1 : 2,
      osVersion: facts.osVersion,
      appVersion: facts.appVersion,
      md: ios ? facts.model : facts.deviceName,
    };
    Networking.postRequest(
      'login',
      callbacks.failed,
      (data) => {
        const info = obj(obj(data).userInfo);
        // A reply whose role fields are not integers would leave the user without rights:
        // the login fails and nothing is kept.
        if (
          parseIntText(obj(info.aclRole).countType) === undefined ||
          parseIntText(info.isEmployee) === undefined
        ) {
          console.log('login reply without a valid role');
          GetUtil.showInSnackBar(INVALID_LOGIN);
          callbacks.failed?.(INVALID_LOGIN);
          return;
        }
        void UserUtil.saveLoginInfoToLocal(data).catch((e: unknown) =>
          console.log(`saveLoginInfoToLocal failed: ${String(e)}`),
        );
        const user = UserInfo.parseJson(data);
        user.loggedIn = true;
        logins += 1;
        LoginController.user = user;
        Constants.eventBus.fire(new LoginEvent());
        callbacks.success?.(user);
      },
      { params },
    );
  },
};
