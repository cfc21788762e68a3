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

type Json = Record<string, unknown>;

function obj(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function str(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** An integer sent as its text; undefined when it is not one. */
export function parseIntText(value: unknown): number | undefined {
  const s = str(value)?.trim();
  return s !== undefined && /^[-+]?\d+$/.test(s) ? Number.parseInt(s, 10) : undefined;
}

/** Only well-formed entries are kept, so pages never meet a company that is not an object. */
export function readOrgInfo(value: unknown): OrgInfo[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e) => e && typeof e === 'object')
    .map((e: Json) => ({
      company: obj(e.company) as OrgInfo['company'],
      areas: Array.isArray(e.areas) ? (e.areas.filter((a) => a && typeof a === 'object') as OrgArea[]) : [],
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
    const reply = obj(data);
    const info = obj(reply.userInfo);
    const user = UserInfo.currentUser;
    user.userName = str(info.userName);
    user.userId = str(info.userId);
    user.pic = str(info.pic);
    user.companyCode = str(info.companyCode);
    user.areaCode = str(info.areaCode);
    user.managementCode = str(info.managementCode);
    user.countType = parseIntText(obj(info.aclRole).countType);
    user.isEmployee = parseIntText(info.isEmployee);
    user.loginName = str(info.loginName);
    user.password = str(info.password);
    user.mustChangePassword = info.rights === '0';
    user.orgInfo = readOrgInfo(reply.orgInfo);
    user.token = str(reply.token);
    return user;
  }

  get areaName(): string {
    return this.orgInfo[0]?.areas?.[0]?.areaName ?? '';
  }

  get companyName(): string {
    return this.orgInfo[0]?.company?.companyName ?? '';
  }

  /** A service-area employee: an account of one service area that is an employee. */
  get isSaEmployee(): boolean {
    return this.countType === 2 && this.isEmployee === 1;
  }

  toString(): string {
    const f = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `${f(this.userId)}--${f(this.userName)}--${f(this.loginName)}--${f(this.companyCode)}---${f(this.areaCode)}--${f(this.countType)}--${f(this.isEmployee)}`;
  }
}
