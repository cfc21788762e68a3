// Special inspections and rectification: the pages the others open.
import { lazyPage, type PageBuilders } from '@/core/navigation';
import type { SpcRecordPage } from './SpecialListPage';

const load = {
  category: () => import('./SpecialCategoryPage'),
  list: () => import('./SpecialListPage'),
  rcwx: () => import('./SpcRcwxPage'),
  tsjb: () => import('./SpcTsjbPage'),
  tctj: () => import('./SpcTctjPage'),
  wssb: () => import('./SpcWssbPage'),
  ccmh: () => import('./SpcCcmhPage'),
  jkdy: () => import('./SpcJkdyPage'),
  zgtz: () => import('./SpcZgtzPage'),
  zghf: () => import('./SpcZghfPage'),
  whtf: () => import('./SpcWhtfPage'),
  zgtzList: () => import('./ZGTZListPage'),
  newZgtz: () => import('./NewZGTZPage'),
  zgtzDetail: () => import('./ZGTZDetailPage'),
  spcAqjc: () => import('./SpcAqjcPage'),
  aqjcList: () => import('./AQJCListPage'),
  fireFightingList: () => import('./FireFightingListPage'),
  firefightRecords: () => import('./FirefightRecordsPage'),
  fireFighting: () => import('./FireFightingPage'),
};

const SpecialCategoryPage = lazyPage(load.category, 'SpecialCategoryPage');
const SpecialListPage = lazyPage(load.list, 'SpecialListPage');
const SpcRcwxPage = lazyPage(load.rcwx, 'SpcRcwxPage');
const SpcTsjbPage = lazyPage(load.tsjb, 'SpcTsjbPage');
const SpcTctjPage = lazyPage(load.tctj, 'SpcTctjPage');
const SpcWssbPage = lazyPage(load.wssb, 'SpcWssbPage');
const SpcCcmhPage = lazyPage(load.ccmh, 'SpcCcmhPage');
const SpcJkdyPage = lazyPage(load.jkdy, 'SpcJkdyPage');
const SpcZgtzPage = lazyPage(load.zgtz, 'SpcZgtzPage');
const SpcZghfPage = lazyPage(load.zghf, 'SpcZghfPage');
const SpcWhtfPage = lazyPage(load.whtf, 'SpcWhtfPage');
const ZGTZListPage = lazyPage(load.zgtzList, 'ZGTZListPage');
const NewZGTZPage = lazyPage(load.newZgtz, 'NewZGTZPage');
const ZGTZDetailPage = lazyPage(load.zgtzDetail, 'ZGTZDetailPage');
const SpcAqjcPage = lazyPage(load.spcAqjc, 'SpcAqjcPage');
const AQJCListPage = lazyPage(load.aqjcList, 'AQJCListPage');
const FireFightingListPage = lazyPage(load.fireFightingList, 'FireFightingListPage');
const FirefightRecordsPage = lazyPage(load.firefightRecords, 'FirefightRecordsPage');
const FireFightingPage = lazyPage(load.fireFighting, 'FireFightingPage');

/** One arm per form, so that each form has a builder of its own. */
type SpcRecordDestination = { [P in SpcRecordPage]: { record: Record<string, unknown> } };

declare module '@/core/navigation/destinations' {
  interface Destinations extends SpcRecordDestination {
    SpecialCategoryPage: NoArgs;
    FireFightingListPage: NoArgs;
    // The records of one channel; the id is absent when the server sent none.
    SpecialListPage: { channelId: number | undefined; channelName: string };
    FirefightRecordsPage: { channelId: number; channelName: string };
    AQJCListPage: { channelId: number };
    ZGTZListPage: { channelId: number };
    // The notice form edits the map it is given; an empty one makes a new notice.
    NewZGTZPage: { notice: Record<string, unknown> };
    // A signed notice and its rechecks, by the notice's id as the server sent it.
    ZGTZDetailPage: { id: unknown };
    // One place's fire-facility check; the form edits the list row's own map.
    FireFightingPage: { record: Record<string, unknown> };
  }
}

export const specialPages: PageBuilders = {
  SpecialCategoryPage: () => <SpecialCategoryPage />,
  SpecialListPage: (d) => <SpecialListPage channelId={d.channelId} channelName={d.channelName} />,
  SpcRcwxPage: (d) => <SpcRcwxPage record={d.record} />,
  SpcTsjbPage: (d) => <SpcTsjbPage record={d.record} />,
  SpcTctjPage: (d) => <SpcTctjPage record={d.record} />,
  SpcWssbPage: (d) => <SpcWssbPage record={d.record} />,
  SpcCcmhPage: (d) => <SpcCcmhPage record={d.record} />,
  SpcJkdyPage: (d) => <SpcJkdyPage record={d.record} />,
  SpcZgtzPage: (d) => <SpcZgtzPage record={d.record} />,
  SpcZghfPage: (d) => <SpcZghfPage record={d.record} />,
  SpcWhtfPage: (d) => <SpcWhtfPage record={d.record} />,
  ZGTZListPage: (d) => <ZGTZListPage channelId={d.channelId} />,
  NewZGTZPage: (d) => <NewZGTZPage notice={d.notice} />,
  ZGTZDetailPage: (d) => <ZGTZDetailPage id={d.id} />,
  SpcAqjcPage: (d) => <SpcAqjcPage record={d.record} />,
  AQJCListPage: (d) => <AQJCListPage channelId={d.channelId} />,
  FireFightingListPage: () => <FireFightingListPage />,
  FirefightRecordsPage: (d) => <FirefightRecordsPage channelId={d.channelId} channelName={d.channelName} />,
  FireFightingPage: (d) => <FireFightingPage record={d.record} />,
};
