import { intText, list, record, text } from '@/core/helpers/read';
import { platform } from '@/platform/registry';
import { readOrgInfo, UserInfo } from './UserInfo';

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

  /** Restores the kept login into the session user; a value never kept restores as nothing. */
  async getUserInfo(): Promise<UserInfo> {
    console.log('getUserInfo start');
    const { preferences: prefs, secureStore: secure } = platform();
    const get = async (key: string) => (await prefs.get(key)) ?? undefined;
    // Read side by side: the splash waits for this before it can hand over.
    const keys = [
      'userId',
      'userName',
      'companyCode',
      'areaCode',
      'managementCode',
      'roleType',
      'isEmployee',
      'loginName',
      'orgInfo',
    ];
    const [kept, secrets] = await Promise.all([
      Promise.all(keys.map(get)),
      Promise.all([secure.get('password'), secure.get('token')]),
    ]);
    const [userId, userName, companyCode, areaCode, managementCode, roleType, isEmployee, loginName, org] =
      kept;
    const [password, token] = secrets;
    const user = UserInfo.currentUser;
    user.userId = userId;
    user.userName = userName;
    user.pic = undefined;
    user.companyCode = companyCode;
    user.areaCode = areaCode;
    user.managementCode = managementCode;
    user.countType = intText(roleType);
    user.isEmployee = intText(isEmployee);
    user.loginName = loginName;
    user.password = password ?? undefined;
    user.token = token ?? undefined;
    if (org !== undefined) {
      try {
        user.orgInfo = readOrgInfo(JSON.parse(org));
      } catch {
        // A damaged saved list is left out; the next login writes it again.
      }
    }
    console.log('getUserInfo end');
    return user;
  },
};
