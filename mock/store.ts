import { seedAccounts, seedOrgs, type SeedAccount, type SeedOrg } from './seed';

export interface VersionInfo {
  versionName: string;
  upgradeContent: string;
  upgradeURL: string;
  forceUpgrade?: boolean;
}

export interface Store {
  /** What update/latestVersionInfo answers; the demo's equals the build's own version. */
  version: VersionInfo;
  accounts: SeedAccount[];
  orgs: SeedOrg[];
  /** token → login name */
  tokens: Map<string, string>;
  /** Push messages marked read: by `messageId` from a tapped notice, by `pushReceiveId` from the list. */
  readMarks: { messageId?: string; pushReceiveId?: string; loginName: string }[];
  /** Uploaded files by their server-relative path. */
  files: Map<string, Blob>;
  /** What the client sent, newest last, so tests can read it back. */
  received: { method: string; path: string; params: Record<string, string> }[];
}

function fresh(): Store {
  return {
    version: {
      versionName: __APP_VERSION__,
      upgradeContent: '1. 优化巡检打分流程\n2. 修复已知问题',
      upgradeURL: 'https://download.example.cn/sa/latest',
      forceUpgrade: false,
    },
    accounts: structuredClone(seedAccounts),
    orgs: structuredClone(seedOrgs),
    tokens: new Map(),
    files: new Map(),
    readMarks: [],
    received: [],
  };
}

/** The in-memory data of the stand-in; `resetStore` gives every test the seed again. */
export let store: Store = fresh();

export function resetStore(): void {
  store = fresh();
}
