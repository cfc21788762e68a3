import { intText, record, records, text } from '@/core/helpers/read';

/** One road company the account reaches, with its service areas, as the login reply gives it. */
export interface OrgArea {
  areaCode?: string;
  areaName?: string;
  latitude?: number;
  longitude?: number;
}

export interface OrgInfo {
  company?: { companyCode?: string; companyName?: string };
  areas?: OrgArea[];
}

/** Only well-formed entries are kept, so pages never meet a company that is not an object. */
export function readOrgInfo(value: unknown): OrgInfo[] {
  return records(value).map((e) => ({
    company: record(e.company) as OrgInfo['company'],
    areas: records(e.areas) as OrgArea[],
  }));
}

/** The one session user. */
export class UserInfo {
  private static instance: UserInfo | undefined;

  userName?: string;
  userId?: string;
  pic?: string;
  companyCode?: string;
  areaCode?: string;
  managementCode?: string;
  countType?: number;
  isEmployee?: number;
  loginName?: string;
  password?: string;
  loggedIn = false;
  mustChangePassword = false;
  orgInfo: OrgInfo[] = [];
  token?: string;

  static get currentUser(): UserInfo {
    UserInfo.instance ??= new UserInfo();
    return UserInfo.instance;
  }

  /** Tests start from a fresh user. */
  static reset(): void {
    UserInfo.instance = undefined;
  }

  /** Fills the session user from a login reply's `data`; `loggedIn` is left alone. */
  static parseJson(data: unknown): UserInfo {
    const reply = record(data);
    const info = record(reply.userInfo);
    const user = UserInfo.currentUser;
    user.userName = text(info.userName);
    user.userId = text(info.userId);
    user.pic = text(info.pic);
    user.companyCode = text(info.companyCode);
    user.areaCode = text(info.areaCode);
    user.managementCode = text(info.managementCode);
    user.countType = intText(record(info.aclRole).countType);
    user.isEmployee = intText(info.isEmployee);
    user.loginName = text(info.loginName);
    user.password = text(info.password);
    user.mustChangePassword = info.rights === '0';
    user.orgInfo = readOrgInfo(reply.orgInfo);
    user.token = text(reply.token);
    return user;
  }

  get areaName(): string {
    return this.orgInfo[0]?.areas?.[0]?.areaName ?? '';
  }

  get companyName(): string {
    return this.orgInfo[0]?.company?.companyName ?? '';
  }

  toString(): string {
    const f = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `${f(this.userId)}--${f(this.userName)}--${f(this.loginName)}--${f(this.companyCode)}---${f(this.areaCode)}--${f(this.countType)}--${f(this.isEmployee)}`;
  }
}
