// Special inspections and rectification.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const load = {
  spcAqjc: () => import('./SpcAqjcPage'),
  aqjcList: () => import('./AQJCListPage'),
  fireFightingList: () => import('./FireFightingListPage'),
  firefightRecords: () => import('./FirefightRecordsPage'),
};

const SpcAqjcPage = lazyPage(load.spcAqjc, 'SpcAqjcPage');
const AQJCListPage = lazyPage(load.aqjcList, 'AQJCListPage');
const FireFightingListPage = lazyPage(load.fireFightingList, 'FireFightingListPage');
const FirefightRecordsPage = lazyPage(load.firefightRecords, 'FirefightRecordsPage');

/** The ten special-category record forms; each takes the record it edits (empty: a new one). */
export type SpcRecordPage =
  | 'SpcRcwxPage'
  | 'SpcTsjbPage'
  | 'SpcTctjPage'
  | 'SpcWssbPage'
  | 'SpcAqjcPage'
  | 'SpcCcmhPage'
  | 'SpcJkdyPage'
  | 'SpcZgtzPage'
  | 'SpcZghfPage'
  | 'SpcWhtfPage';

export type SpecialDestination =
  | { page: 'SpecialCategoryPage' }
  | { page: 'FireFightingListPage' }
  | { page: SpcRecordPage; record: Record<string, unknown> }
  // Its own arm as well, so that its builder gets a destination of its own.
  | { page: 'SpcAqjcPage'; record: Record<string, unknown> }
  // The safety checks, opened for channel 34.
  | { page: 'AQJCListPage'; channelId: number }
  // The done fire-facility checks, opened for channel 36.
  | { page: 'FirefightRecordsPage'; channelId: number; channelName: string };

export const specialPages: PageBuilders<SpecialDestination> = {
  SpcAqjcPage: (d) => <SpcAqjcPage record={d.record} />,
  AQJCListPage: (d) => <AQJCListPage channelId={d.channelId} />,
  FireFightingListPage: () => <FireFightingListPage />,
  FirefightRecordsPage: (d) => <FirefightRecordsPage channelId={d.channelId} channelName={d.channelName} />,
};
