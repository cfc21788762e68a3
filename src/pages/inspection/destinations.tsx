// Inspections and issues: the pages the others open, and the third tab.
import { lazyPage, type PageBuilders, type TabEntry } from '@/core/navigation';

const load = {
  taskMain: () => import('./TaskMainPage'),
  todoList: () => import('./TodoListPage'),
};

const TaskMainPage = lazyPage(load.taskMain, 'TaskMainPage');
const TodoListPage = lazyPage(load.todoList, 'TodoListPage');

type ServerRecord = Record<string, unknown>;

export type InspectionDestination =
  | { page: 'CheckCategoryPage' }
  | { page: 'CheckListPage'; channelName?: string; channelId?: number; dataSource: number }
  | { page: 'IssueListPage' }
  | { page: 'CheckReportFlowPage'; recordId: unknown }
  | { page: 'CheckTrackPage'; areaCode: string | undefined; latitude?: number; longitude?: number }
  // The check items of a record; a record status other than 1 shows them read-only.
  | { page: 'CheckItemsPage'; record: ServerRecord; dataSource: number; status?: unknown }
  // Type 0 starts the check of a scheduled task, type 1 a spot check.
  | { page: 'NewCheckPage'; type: number; task?: ServerRecord }
  | { page: 'CheckReportPage'; task: ServerRecord }
  | { page: 'IssueDetailPage'; issue: ServerRecord };

export const inspectionPages: PageBuilders<InspectionDestination> = {};

export type InspectionTab = 'TaskMainPage' | 'TodoListPage';

export const inspectionTabs: Record<InspectionTab, TabEntry> = {
  TaskMainPage: { build: () => <TaskMainPage />, preload: TaskMainPage.preload },
  TodoListPage: { build: () => <TodoListPage />, preload: TodoListPage.preload },
};
