// The stand-in's seed data: one account of each kind the client tells apart, over a
// small but realistic network of road companies and service areas.

export interface SeedArea {
  areaCode: string;
  areaName: string;
  latitude: number;
  longitude: number;
}

export interface SeedOrg {
  company: { companyCode: string; companyName: string };
  areas: SeedArea[];
}

export interface SeedAccount {
  /** What the account stands for, for the README and the tests. */
  kind: string;
  loginName: string;
  password: string;
  userInfo: {
    userId: string;
    userName: string;
    loginName: string;
    pic: string;
    companyCode: string;
    areaCode: string;
    managementCode: string;
    isEmployee: string;
    rights: string;
    aclRole: { countType: string; roleName: string };
  };
  orgCodes: string[];
}

export const seedOrgs: SeedOrg[] = [
  {
    company: { companyCode: 'RC01', companyName: '东岭高速路公司' },
    areas: [
      { areaCode: 'SA0101', areaName: '青石服务区', latitude: 30.2741, longitude: 120.1551 },
      { areaCode: 'SA0102', areaName: '云溪服务区', latitude: 30.0536, longitude: 119.9567 },
      { areaCode: 'SA0103', areaName: '白沙服务区', latitude: 29.8683, longitude: 121.544 },
    ],
  },
  {
    company: { companyCode: 'RC02', companyName: '南江高速路公司' },
    areas: [
      { areaCode: 'SA0201', areaName: '枫桥服务区', latitude: 29.7123, longitude: 120.2376 },
      { areaCode: 'SA0202', areaName: '梅林服务区', latitude: 29.0792, longitude: 119.6474 },
    ],
  },
];

function account(
  kind: string,
  loginName: string,
  userName: string,
  countType: string,
  isEmployee: string,
  codes: { companyCode: string; areaCode: string; managementCode: string },
  orgCodes: string[],
): SeedAccount {
  return {
    kind,
    loginName,
    password: '123456',
    userInfo: {
      userId: `u-${loginName}-0001`,
      userName,
      loginName,
      pic: '',
      ...codes,
      isEmployee,
      rights: '1',
      aclRole: { countType, roleName: kind },
    },
    orgCodes,
  };
}

export const seedAccounts: SeedAccount[] = [
  account('运营公司', 'yygs01', '周明远', '0', '0', { companyCode: '', areaCode: '', managementCode: '' }, [
    'RC01',
    'RC02',
  ]),
  account('路公司', 'lgs01', '陈立峰', '1', '0', { companyCode: 'RC01', areaCode: '', managementCode: '' }, [
    'RC01',
  ]),
  account(
    '管理处',
    'glc01',
    '林晓云',
    '4',
    '0',
    { companyCode: 'RC02', areaCode: '', managementCode: 'MG0201' },
    ['RC02'],
  ),
  account(
    '服务区管理人员',
    'fwq01',
    '王海涛',
    '2',
    '0',
    { companyCode: 'RC01', areaCode: 'SA0101', managementCode: '' },
    ['RC01'],
  ),
  account(
    '服务区员工',
    'yg01',
    '李晓梅',
    '2',
    '1',
    { companyCode: 'RC01', areaCode: 'SA0101', managementCode: '' },
    ['RC01'],
  ),
];

/** What every subsystem of the stand-in shares: the accounts, their sessions, files and what was sent. */
export interface SharedSlice {
  accounts: SeedAccount[];
  orgs: SeedOrg[];
  /** token → login name */
  tokens: Map<string, string>;
  /** Uploaded files by their server-relative path. */
  files: Map<string, Blob>;
  /** What the client sent, newest last, so tests can read it back. */
  received: { method: string; path: string; params: Record<string, string> }[];
}

export function freshShared(): SharedSlice {
  return {
    accounts: structuredClone(seedAccounts),
    orgs: structuredClone(seedOrgs),
    tokens: new Map(),
    files: new Map(),
    received: [],
  };
}
