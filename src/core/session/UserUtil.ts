import { intText, list, record, text } from '@/core/helpers/read';
import { platform } from '@/platform/registry';
import { readOrgInfo, UserInfo } from './UserInfo';

/** The preferences a login keeps, in the order `readKeptLogin` reads them. */
const KEPT_KEYS = [
  'userId',
  'userName',
  'companyCode',
  'areaCode',
  'managementCode',
  'roleType',
  'isEmployee',
  'loginName',
  'orgInfo',
] as const;

type KeptPreferences = Record<(typeof KEPT_KEYS)[number], string | undefined>;

/** What a login keeps across restarts, as stored (texts; the secrets from the secure store). */
export type KeptLogin = KeptPreferences & { password?: string; token?: string };

/** Keeps the login across restarts: secrets in the secure store, the rest in preferences. */
export const UserUtil = {
  async saveLoginInfoToLocal(data: unknown): Promise<void> {
    console.log('saveLoginInfoToLocal start');
    const { preferences: prefs, secureStore: secure } = platform();
    const reply = record(data);
    const info = record(reply.userInfo);
    // Read as the session user reads the reply, so a restart restores what the login set.
    const put = async (key: string, value: unknown) => {
      const kept = text(value);
      if (kept === undefined) await prefs.remove(key);
      else await prefs.set(key, kept);
    };
    const putSecret = async (key: string, value: unknown) => {
      if (typeof value === 'string') await secure.set(key, value);
      else await secure.remove(key);
    };
    await putSecret('token', reply.token);
    await put('loginName', info.loginName);
    await putSecret('password', info.password);
    await put('areaCode', info.areaCode);
    await put('companyCode', info.companyCode);
    await put('managementCode', info.managementCode);
    await put('userName', info.userName);
    await put('userId', info.userId);
    await put('roleType', intText(record(info.aclRole).countType));
    await put('isEmployee', intText(info.isEmployee));
    await put('orgInfo', JSON.stringify(list(reply.orgInfo)));
    console.log('saveLoginInfoToLocal end');
  },

  /** The kept name and password, read without touching the session user. */
  async readSavedLogin(): Promise<{ loginName?: string; password?: string }> {
    const { preferences: prefs, secureStore: secure } = platform();
    return {
      loginName: (await prefs.get('loginName')) ?? undefined,
      password: (await secure.get('password')) ?? undefined,
    };
  },

  /** Everything the last login kept, read without touching the session user. */
  async readKeptLogin(): Promise<KeptLogin> {
    const { preferences: prefs, secureStore: secure } = platform();
    const get = async (key: string) => (await prefs.get(key)) ?? undefined;
    // Read side by side: the splash waits for this before it can hand over.
    const [kept, password, token] = await Promise.all([
      Promise.all(KEPT_KEYS.map(get)),
      secure.get('password'),
      secure.get('token'),
    ]);
    return {
      ...(Object.fromEntries(KEPT_KEYS.map((key, i) => [key, kept[i]])) as KeptPreferences),
      password: password ?? undefined,
      token: token ?? undefined,
    };
  },

  /**
   * Restores the kept login into the session user; a value never kept restores as nothing.
   * `reading`: a reading of the stores already under way (the splash starts one early).
   */
  async getUserInfo(reading?: Promise<KeptLogin>): Promise<UserInfo> {
    console.log('getUserInfo start');
    const kept = await (reading ?? UserUtil.readKeptLogin());
    const user = UserInfo.currentUser;
    user.userId = kept.userId;
    user.userName = kept.userName;
    user.pic = undefined;
    user.companyCode = kept.companyCode;
    user.areaCode = kept.areaCode;
    user.managementCode = kept.managementCode;
    user.countType = intText(kept.roleType);
    user.isEmployee = intText(kept.isEmployee);
    user.loginName = kept.loginName;
    user.password = kept.password;
    user.token = kept.token;
    if (kept.orgInfo !== undefined) {
      try {
        user.orgInfo = readOrgInfo(JSON.parse(kept.orgInfo));
      } catch {
        // A damaged saved list is left out; the next login writes it again.
      }
    }
    console.log('getUserInfo end');
    return user;
  },
};
