import { lazy, Suspense, type ReactElement } from 'react';
import { TabPlaceholder } from './TabPlaceholder';

// Each subsystem's pages load as their own chunk, the first time one of them opens.
const DevelopingPage = lazy(() =>
  import('@/pages/home/DevelopingPage').then((m) => ({ default: m.DevelopingPage })),
);
const HomePage = lazy(() => import('@/pages/home/HomePage').then((m) => ({ default: m.HomePage })));
const MenuPage = lazy(() => import('@/pages/home/MenuPage').then((m) => ({ default: m.MenuPage })));
const MessagePage = lazy(() => import('@/pages/home/MessagePage').then((m) => ({ default: m.MessagePage })));
const MsgDetailPage = lazy(() =>
  import('@/pages/home/MsgDetailPage').then((m) => ({ default: m.MsgDetailPage })),
);
const ResetPswdPage = lazy(() => import('./ResetPswdPage').then((m) => ({ default: m.ResetPswdPage })));

// The notice router lives with the shell; other subsystems reach it through this table.
export { PushMsgUtil } from './PushMsgUtil';

/**
 * Every page one subsystem opens of another, with its arguments. Menu entries, tapped
 * notices, to-do items and the drawer all route through this one table; a page that does
 * not exist yet opens the placeholder.
 */
export type Destination =
  | { page: 'DevelopingPage' }
  | { page: 'MsgDetailPage'; data: { title: string; content: string } }
  | { page: 'DutyPage'; areaCode: string | undefined }
  | { page: 'ShiftsFlowPage'; recordId: unknown }
  | { page: 'MaintFlowPage'; recordId: unknown }
  | { page: 'TakeleaveFlowPage'; id: unknown }
  | { page: 'CheckReportFlowPage'; recordId: unknown }
  | { page: 'AuditShiftsPage'; recordId: unknown; id: unknown }
  | { page: 'AuditMaintPage'; recordId: unknown; id: unknown }
  | { page: 'AuditLeavePage'; recordId: unknown; id: unknown }
  | { page: 'AuditCheckReportPage'; recordId: unknown; id: unknown }
  | { page: 'AuditContractPage'; recordId: unknown; id: unknown; dealOpinion: string }
  | { page: 'AuditBudgetPage'; recordId: unknown; id: unknown; url: string; dealOpinion: string }
  | { page: 'CheckTrackPage'; areaCode: string | undefined; latitude?: number; longitude?: number }
  | { page: 'ClockMainPage' }
  | { page: 'TakeLeavePage'; form: Record<string, unknown> }
  | { page: 'ResetPswdPage' }
  // Inspections and issues
  | { page: 'CheckCategoryPage' }
  | { page: 'CheckListPage'; channelName?: string; channelId?: number; dataSource: number }
  | { page: 'IssueListPage' }
  // Special inspections and rectification
  | { page: 'SpecialCategoryPage' }
  | { page: 'FireFightingListPage' }
  | { page: SpcRecordPage; record: Record<string, unknown> }
  // Operations records and maintenance
  | { page: 'StaffListPage' }
  | { page: 'FacilityListPage' }
  | { page: 'WorkLogListPage' }
  | { page: 'MaintenanceListPage' }
  | { page: 'OilLogListPage' }
  | { page: 'ConsumeListPage' }
  | { page: 'WifiMaintListPage' }
  | { page: 'ConsumeDetailPage'; record: Record<string, unknown> }
  | { page: 'WorkLogPage'; logId?: unknown }
  // Attendance, duty and leave
  | { page: 'AttendancePage' };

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

export type PageName = Destination['page'];

type Builders = { [K in PageName]?: (dest: Extract<Destination, { page: K }>) => ReactElement };

/** The pages built so far; the rest open the placeholder. */
const builders: Builders = {
  DevelopingPage: () => <DevelopingPage />,
  MsgDetailPage: (d) => <MsgDetailPage data={d.data} />,
  ResetPswdPage: () => <ResetPswdPage />,
};

export function buildPage(dest: Destination): ReactElement {
  const build = builders[dest.page] as ((d: Destination) => ReactElement) | undefined;
  return build ? build(dest) : <DevelopingPage />;
}

/** The root frame's four tabs; each is built with its later subsystem. */
export type TabName = 'HomePage' | 'MenuPage' | 'TaskMainPage' | 'TodoListPage' | 'MessagePage';

const tabTitles: Record<TabName, string> = {
  HomePage: '首页',
  MenuPage: '菜单',
  TaskMainPage: '待办',
  TodoListPage: '待办',
  MessagePage: '消息',
};

const tabBuilders: { [K in TabName]?: () => ReactElement } = {
  HomePage: () => <HomePage />,
  MenuPage: () => <MenuPage />,
  MessagePage: () => <MessagePage />,
};

function placeholder(name: TabName): ReactElement {
  return <TabPlaceholder title={tabTitles[name]} drawerButton={name === 'HomePage'} />;
}

export function buildTab(name: TabName): ReactElement {
  const build = tabBuilders[name];
  // While a tab's chunk loads, its bar (with the drawer button on the first tab) is already there.
  return build ? <Suspense fallback={placeholder(name)}>{build()}</Suspense> : placeholder(name);
}
