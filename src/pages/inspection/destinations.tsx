// Inspections and issues: the pages the others open, and the third tab. None is built yet.
import type { PageBuilders, TabEntry } from '@/core/navigation';

export type InspectionDestination =
  | { page: 'CheckCategoryPage' }
  | { page: 'CheckListPage'; channelName?: string; channelId?: number; dataSource: number }
  | { page: 'IssueListPage' }
  | { page: 'CheckReportFlowPage'; recordId: unknown }
  | { page: 'CheckTrackPage'; areaCode: string | undefined; latitude?: number; longitude?: number };

export const inspectionPages: PageBuilders<InspectionDestination> = {};

export type InspectionTab = 'TaskMainPage' | 'TodoListPage';

export const inspectionTabs: Partial<Record<InspectionTab, TabEntry>> = {};
