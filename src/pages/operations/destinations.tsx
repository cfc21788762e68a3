// Operations records and maintenance: the pages the others open.
import { text } from '@/core/helpers/read';
import { request } from '@/core/http/request';
import { lazyPage, type PageBuilders, type PageRequests } from '@/core/navigation';
import { UserInfo } from '@/core/session';

const load = {
  staffList: () => import('./lists/StaffListPage'),
  facilityList: () => import('./lists/FacilityListPage'),
  workLogList: () => import('./lists/WorkLogListPage'),
  maintenanceList: () => import('./lists/MaintenanceListPage'),
  oilLogList: () => import('./lists/OilLogListPage'),
  consumeList: () => import('./lists/ConsumeListPage'),
  wifiMaintList: () => import('./lists/WifiMaintListPage'),
  consumeDetail: () => import('./consume/ConsumeDetailPage'),
  workLog: () => import('./worklog/WorkLogPage'),
  newMaint: () => import('./maintenance/NewMaintPage'),
  maintDetail: () => import('./maintenance/MaintDetailPage'),
  maintFlow: () => import('./maintenance/MaintFlowPage'),
  newWifiMaint: () => import('./wifiMaint/NewWifiMaintPage'),
  wifiMaintDetail: () => import('./wifiMaint/WifiMaintDetaiPage'),
  oilLog: () => import('./oil/OilLogPage'),
  equipmentList: () => import('./lists/EquipmentListPage'),
};

const StaffListPage = lazyPage(load.staffList, 'StaffListPage');
const FacilityListPage = lazyPage(load.facilityList, 'FacilityListPage');
const WorkLogListPage = lazyPage(load.workLogList, 'WorkLogListPage');
const MaintenanceListPage = lazyPage(load.maintenanceList, 'MaintenanceListPage');
const OilLogListPage = lazyPage(load.oilLogList, 'OilLogListPage');
const ConsumeListPage = lazyPage(load.consumeList, 'ConsumeListPage');
const WifiMaintListPage = lazyPage(load.wifiMaintList, 'WifiMaintListPage');
const ConsumeDetailPage = lazyPage(load.consumeDetail, 'ConsumeDetailPage');
const WorkLogPage = lazyPage(load.workLog, 'WorkLogPage');
const NewMaintPage = lazyPage(load.newMaint, 'NewMaintPage');
const MaintDetailPage = lazyPage(load.maintDetail, 'MaintDetailPage');
const MaintFlowPage = lazyPage(load.maintFlow, 'MaintFlowPage');
const NewWifiMaintPage = lazyPage(load.newWifiMaint, 'NewWifiMaintPage');
const WifiMaintDetaiPage = lazyPage(load.wifiMaintDetail, 'WifiMaintDetaiPage');
const OilLogPage = lazyPage(load.oilLog, 'OilLogPage');
const EquipmentListPage = lazyPage(load.equipmentList, 'EquipmentListPage');

type ServerRecord = Record<string, unknown>;

declare module '@/core/navigation/destinations' {
  interface Destinations {
    StaffListPage: NoArgs;
    FacilityListPage: NoArgs;
    WorkLogListPage: NoArgs;
    MaintenanceListPage: NoArgs;
    OilLogListPage: NoArgs;
    ConsumeListPage: NoArgs;
    WifiMaintListPage: NoArgs;
    ConsumeDetailPage: { record: Record<string, unknown> };
    WorkLogPage: { logId?: unknown };
    MaintFlowPage: { recordId: unknown };
    // A new maintenance request, from the maintenance list's add button.
    NewMaintPage: NoArgs;
    // One maintenance request and its handling: the list row's record.
    MaintDetailPage: { record: ServerRecord };
    // A new Wi-Fi or kiosk repair request, from the repair list's add button.
    NewWifiMaintPage: NoArgs;
    // One repair request and its completion: the list row's record.
    WifiMaintDetaiPage: { record: ServerRecord };
    // One day's fuel prices; a new log is for `day` (today when absent).
    OilLogPage: { log: Record<string, unknown>; isNew: boolean; day?: Date };
    // The equipment of one facility, in the area the facility list showed.
    EquipmentListPage: {
      hardwareId: string | undefined;
      areaCode: string | undefined;
      companyCode: string | undefined;
    };
  }
}

export const operationsPages: PageBuilders = {
  StaffListPage: () => <StaffListPage />,
  FacilityListPage: () => <FacilityListPage />,
  WorkLogListPage: () => <WorkLogListPage />,
  MaintenanceListPage: () => <MaintenanceListPage />,
  OilLogListPage: () => <OilLogListPage />,
  ConsumeListPage: () => <ConsumeListPage />,
  WifiMaintListPage: () => <WifiMaintListPage />,
  ConsumeDetailPage: (d) => <ConsumeDetailPage record={d.record} />,
  WorkLogPage: (d) => <WorkLogPage logId={text(d.logId)} />,
  MaintFlowPage: (d) => <MaintFlowPage recordId={d.recordId} />,
  NewMaintPage: () => <NewMaintPage />,
  MaintDetailPage: (d) => <MaintDetailPage record={d.record} />,
  NewWifiMaintPage: () => <NewWifiMaintPage />,
  WifiMaintDetaiPage: (d) => <WifiMaintDetaiPage record={d.record} />,
  OilLogPage: (d) => <OilLogPage log={d.log} isNew={d.isNew} day={d.day} />,
  EquipmentListPage: (d) => (
    <EquipmentListPage hardwareId={d.hardwareId} areaCode={d.areaCode} companyCode={d.companyCode} />
  ),
};

/** What these pages ask for first, asked for as they open (the page's own request takes it). */
export const operationsRequests: PageRequests = {
  NewMaintPage: () =>
    request.ahead('maintenance/getHardwareList', { areaCode: UserInfo.currentUser.areaCode }),
};
