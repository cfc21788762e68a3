import { lazy, type ReactElement } from 'react';

// Each subsystem's pages load as their own chunk, the first time one of them opens.
const DevelopingPage = lazy(() =>
  import('@/pages/home/DevelopingPage').then((m) => ({ default: m.DevelopingPage })),
);
import { TabPlaceholder } from './TabPlaceholder';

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
  | { page: 'TakeLeavePage'; form: Record<string, unknown> };

export type PageName = Destination['page'];

type Builders = { [K in PageName]?: (dest: Extract<Destination, { page: K }>) => ReactElement };

/** The pages built so far; the rest open the placeholder. */
const builders: Builders = {
  DevelopingPage: () => <DevelopingPage />,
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

const tabBuilders: { [K in TabName]?: () => ReactElement } = {};

export function buildTab(name: TabName): ReactElement {
  const build = tabBuilders[name];
  return build ? build() : <TabPlaceholder title={tabTitles[name]} drawerButton={name === 'HomePage'} />;
}
