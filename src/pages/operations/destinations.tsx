// Operations records and maintenance: the pages the others open.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const load = {
  newMaint: () => import('./maintenance/NewMaintPage'),
  maintDetail: () => import('./maintenance/MaintDetailPage'),
  maintFlow: () => import('./maintenance/MaintFlowPage'),
  newWifiMaint: () => import('./wifiMaint/NewWifiMaintPage'),
  wifiMaintDetail: () => import('./wifiMaint/WifiMaintDetaiPage'),
};

const NewMaintPage = lazyPage(load.newMaint, 'NewMaintPage');
const MaintDetailPage = lazyPage(load.maintDetail, 'MaintDetailPage');
const MaintFlowPage = lazyPage(load.maintFlow, 'MaintFlowPage');
const NewWifiMaintPage = lazyPage(load.newWifiMaint, 'NewWifiMaintPage');
const WifiMaintDetaiPage = lazyPage(load.wifiMaintDetail, 'WifiMaintDetaiPage');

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
  | { page: 'MaintFlowPage'; recordId: unknown }
  | { page: 'NewMaintPage' }
  // The maintenance list's row, as the server sent it.
  | { page: 'MaintDetailPage'; record: Record<string, unknown> }
  | { page: 'NewWifiMaintPage' }
  // The Wi-Fi repair list's row, as the server sent it.
  | { page: 'WifiMaintDetaiPage'; record: Record<string, unknown> };

export const operationsPages: PageBuilders<OperationsDestination> = {
  MaintFlowPage: (d) => <MaintFlowPage recordId={d.recordId} />,
  NewMaintPage: () => <NewMaintPage />,
  MaintDetailPage: (d) => <MaintDetailPage record={d.record} />,
  NewWifiMaintPage: () => <NewWifiMaintPage />,
  WifiMaintDetaiPage: (d) => <WifiMaintDetaiPage record={d.record} />,
};
