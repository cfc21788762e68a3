// Special inspections and rectification. None of its pages is built yet.
import type { PageBuilders } from '@/core/navigation';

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
  | { page: SpcRecordPage; record: Record<string, unknown> };

export const specialPages: PageBuilders<SpecialDestination> = {};
