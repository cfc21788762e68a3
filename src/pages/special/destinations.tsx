// Special inspections and rectification.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const load = {
  zgtzList: () => import('./ZGTZListPage'),
  newZgtz: () => import('./NewZGTZPage'),
  zgtzDetail: () => import('./ZGTZDetailPage'),
};

const ZGTZListPage = lazyPage(load.zgtzList, 'ZGTZListPage');
const NewZGTZPage = lazyPage(load.newZgtz, 'NewZGTZPage');
const ZGTZDetailPage = lazyPage(load.zgtzDetail, 'ZGTZDetailPage');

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
  // The rectification notices of one channel (43).
  | { page: 'ZGTZListPage'; channelId: number }
  // The notice form edits the map it is given; an empty one makes a new notice.
  | { page: 'NewZGTZPage'; notice: Record<string, unknown> }
  // A signed notice and its rechecks, by the notice's id as the server sent it.
  | { page: 'ZGTZDetailPage'; id: unknown };

export const specialPages: PageBuilders<SpecialDestination> = {
  ZGTZListPage: (d) => <ZGTZListPage channelId={d.channelId} />,
  NewZGTZPage: (d) => <NewZGTZPage notice={d.notice} />,
  ZGTZDetailPage: (d) => <ZGTZDetailPage id={d.id} />,
};
