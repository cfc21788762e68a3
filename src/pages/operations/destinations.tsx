// Operations records and maintenance. None of its pages is built yet.
import type { PageBuilders } from '@/core/navigation';

export type OperationsDestination =
  | { page: 'StaffListPage' }
  | { page: 'FacilityListPage' }
  | { page: 'WorkLogListPage' }
  | { page: 'MaintenanceListPage' }
  | { page: 'OilLogListPage' }
  | { page: 'ConsumeListPage' }
  | { page: 'WifiMaintListPage' }
  | { page: 'ConsumeDetailPage'; record: Record<string, unknown> }
  | { page: 'WorkLogPage'; logId?: unknown }
  | { page: 'MaintFlowPage'; recordId: unknown };

export const operationsPages: PageBuilders<OperationsDestination> = {};
