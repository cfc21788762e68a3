// The one destinations table: every subsystem's arm joined. Menu entries, tiles, tapped
// notices, to-do items and the drawer name their target here; a page that does not exist
// yet opens the placeholder.
import type { ReactElement } from 'react';
import type { TabEntry, TabProps } from '@/core/navigation';
import { approvalPages, type ApprovalDestination } from '@/pages/approval/destinations';
import { attendancePages, type AttendanceDestination } from '@/pages/attendance/destinations';
import {
  developingPage,
  homePages,
  homeTabs,
  type HomeDestination,
  type HomeTab,
} from '@/pages/home/destinations';
import {
  inspectionPages,
  inspectionTabs,
  type InspectionDestination,
  type InspectionTab,
} from '@/pages/inspection/destinations';
import { operationsPages, type OperationsDestination } from '@/pages/operations/destinations';
import { shellPages, type ShellDestination } from '@/pages/shell/destinations';
import { specialPages, type SpecialDestination } from '@/pages/special/destinations';

export type { SaDestination } from '@/pages/home/destinations';
export type { SpcRecordPage } from '@/pages/special/destinations';

export type Destination =
  | ShellDestination
  | HomeDestination
  | InspectionDestination
  | SpecialDestination
  | OperationsDestination
  | AttendanceDestination
  | ApprovalDestination;

export type PageName = Destination['page'];

type AnyBuilder = (dest: Destination) => ReactElement;

const builders = {
  ...shellPages,
  ...homePages,
  ...inspectionPages,
  ...specialPages,
  ...operationsPages,
  ...attendancePages,
  ...approvalPages,
} as Partial<Record<PageName, AnyBuilder>>;

export function buildPage(dest: Destination): ReactElement {
  const build = builders[dest.page];
  return build ? build(dest) : developingPage();
}

/** The root frame's tabs: the third follows the role. */
export type TabName = HomeTab | InspectionTab;

const tabs: Partial<Record<TabName, TabEntry>> = { ...homeTabs, ...inspectionTabs };

/** The tab's page, or undefined while it is not built: the frame then shows its title alone. */
export function buildTab(name: TabName, props: TabProps = {}): ReactElement | undefined {
  return tabs[name]?.build(props);
}

/** Fetches a tab's chunk ahead, so it draws at once when the frame shows it. */
export function preloadTab(name: TabName): Promise<void> {
  return tabs[name]?.preload() ?? Promise.resolve();
}
