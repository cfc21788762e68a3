// Inspections and issues: the pages the others open, and the third tab.
import { request } from '@/core/http/request';
import {
  lazyPage,
  type PageBuilders,
  type PageRequests,
  type TabEntry,
  type TabName,
} from '@/core/navigation';
import { aheadOrgList } from '@/widgets/org/orgListParams';

const load = {
  taskMain: () => import('./TaskMainPage'),
  todoList: () => import('./TodoListPage'),
  newCheck: () => import('./NewCheckPage'),
  checkItems: () => import('./CheckItemsPage'),
  checkDetail: () => import('./CheckDetailPage'),
  signature: () => import('./SignaturePage'),
  sign: () => import('./SignPage'),
  issueList: () => import('./IssueListPage'),
  issueDetail: () => import('./IssueDetailPage'),
  checkTrack: () => import('./CheckTrackPage'),
  pdf: () => import('./PDFScreen'),
  checkCategory: () => import('./CheckCategoryPage'),
  checkList: () => import('./CheckListPage'),
  checkReport: () => import('./CheckReportPage'),
  checkReportFlow: () => import('./CheckReportFlowPage'),
};

const TaskMainPage = lazyPage(load.taskMain, 'TaskMainPage');
const TodoListPage = lazyPage(load.todoList, 'TodoListPage');
const NewCheckPage = lazyPage(load.newCheck, 'NewCheckPage');
const CheckItemsPage = lazyPage(load.checkItems, 'CheckItemsPage');
const CheckDetailPage = lazyPage(load.checkDetail, 'CheckDetailPage');
const SignaturePage = lazyPage(load.signature, 'SignaturePage');
const SignPage = lazyPage(load.sign, 'SignPage');
const IssueListPage = lazyPage(load.issueList, 'IssueListPage');
const IssueDetailPage = lazyPage(load.issueDetail, 'IssueDetailPage');
const CheckTrackPage = lazyPage(load.checkTrack, 'CheckTrackPage');
const PDFScreen = lazyPage(load.pdf, 'PDFScreen');
const CheckCategoryPage = lazyPage(load.checkCategory, 'CheckCategoryPage');
const CheckListPage = lazyPage(load.checkList, 'CheckListPage');
const CheckReportPage = lazyPage(load.checkReport, 'CheckReportPage');
const CheckReportFlowPage = lazyPage(load.checkReportFlow, 'CheckReportFlowPage');

type ServerRecord = Record<string, unknown>;

declare module '@/core/navigation/destinations' {
  interface Destinations {
    CheckCategoryPage: NoArgs;
    CheckListPage: { channelName?: string; channelId?: number; dataSource: number };
    IssueListPage: NoArgs;
    CheckReportFlowPage: { recordId: unknown };
    CheckTrackPage: { areaCode: string | undefined; latitude?: number; longitude?: number };
    // The check items of a record; a record status other than 1 shows them read-only.
    // A record card passes the record's own source, which may be absent.
    CheckItemsPage: { record: ServerRecord; dataSource?: number; status?: number };
    // Type 0 starts the check of a scheduled task, type 1 a spot check.
    NewCheckPage: { type: number; task?: ServerRecord };
    CheckReportPage: { task: ServerRecord };
    // One item of a record; a status of 3 (expired) leaves it read-only.
    CheckDetailPage: { item: ServerRecord; dataSource?: number; status?: number };
    SignaturePage: { record: ServerRecord; dataSource?: number };
    // A signature for one field of a form, handed back with its tag in SaveSignItemEvent.
    SignPage: { tag: string };
    IssueDetailPage: { issue: ServerRecord };
    // A document on the file server (a contract's attachment), under its title.
    PDFScreen: { url: string; title: string };
  }
}

export const inspectionPages: PageBuilders = {
  NewCheckPage: (d) => <NewCheckPage type={d.type} task={d.task} />,
  CheckDetailPage: (d) => <CheckDetailPage item={d.item} dataSource={d.dataSource} status={d.status} />,
  SignaturePage: (d) => <SignaturePage record={d.record} dataSource={d.dataSource} />,
  SignPage: (d) => <SignPage tag={d.tag} />,
  CheckItemsPage: (d) => <CheckItemsPage record={d.record} dataSource={d.dataSource} status={d.status} />,
  IssueListPage: () => <IssueListPage />,
  IssueDetailPage: (d) => <IssueDetailPage issue={d.issue} />,
  CheckTrackPage: (d) => (
    <CheckTrackPage areaCode={d.areaCode} latitude={d.latitude} longitude={d.longitude} />
  ),
  PDFScreen: (d) => <PDFScreen url={d.url} title={d.title} />,
  CheckCategoryPage: () => <CheckCategoryPage />,
  CheckListPage: (d) => (
    <CheckListPage channelName={d.channelName} channelId={d.channelId} dataSource={d.dataSource} />
  ),
  CheckReportPage: (d) => <CheckReportPage task={d.task} />,
  CheckReportFlowPage: (d) => <CheckReportFlowPage recordId={d.recordId} />,
};

declare module '@/core/navigation/destinations' {
  interface Tabs {
    TaskMainPage: true;
    TodoListPage: true;
  }
}

export const inspectionTabs: Partial<Record<TabName, TabEntry>> = {
  TaskMainPage: { build: () => <TaskMainPage />, preload: TaskMainPage.preload },
  TodoListPage: { build: () => <TodoListPage />, preload: TodoListPage.preload },
};

/** What these pages ask for first, asked for as they open (the page's own request takes it). */
export const inspectionRequests: PageRequests = {
  CheckTrackPage: (d) => request.ahead('duty/getSaDuty', { areaCode: d.areaCode }),
  CheckListPage: (d) =>
    aheadOrgList('check/getCheckRecords', { channelId: d.channelId ?? '', dataSource: d.dataSource }),
};
