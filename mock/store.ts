import { seedAccounts, seedOrgs, type SeedAccount, type SeedOrg } from './seed';
import {
  seedAllFunctions,
  seedAreaPictures,
  seedServiceAreas,
  type SeedFunction,
  type SeedServiceArea,
} from './seedAreas';
import { seedParkings, type SeedParking } from './seedParking';
import { seedServiceFunctions, type SeedServiceFunction } from './seedSearch';
import { seedMessages, seedStats, type SeedMessage, type SeedStats } from './seedHome';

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
  /** What stat/getStatNum answers, by login name. */
  stats: Record<string, SeedStats>;
  /** Every account's notices, newest first; push/userMsg lists those of the caller. */
  messages: SeedMessage[];
  /** Parking areas with their counts and display status, as the corrections left them. */
  parkings: SeedParking[];
  /** The service functions the keyword search finds. */
  serviceFunctions: SeedServiceFunction[];
  /** The service areas' records and functions (org/getSaInfo, org/updateSaInfo). */
  serviceAreas: SeedServiceArea[];
  /** Every service function the system knows, in display order. */
  allFunctions: SeedFunction[];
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
    files: new Map(seedAreaPictures()),
    serviceAreas: structuredClone(seedServiceAreas),
    allFunctions: structuredClone(seedAllFunctions),
    readMarks: [],
    stats: structuredClone(seedStats),
    messages: seedMessages(seedAccounts.map((a) => a.loginName)),
    parkings: structuredClone(seedParkings),
    serviceFunctions: structuredClone(seedServiceFunctions),
    received: [],
  };
}

/** The in-memory data of the stand-in; `resetStore` gives every test the seed again. */
export let store: Store = fresh();

export function resetStore(): void {
  store = fresh();
}
