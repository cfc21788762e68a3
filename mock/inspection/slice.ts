import {
  seedAudits,
  seedCheckTasks,
  seedIssues,
  seedOtherTasks,
  type SeedCheckTasks,
  type SeedIssue,
  type SeedOtherTask,
  type SeedWorkItem,
} from './seed';

export interface InspectionSlice {
  /** The scheduled tasks of today, by service-area code (task/getCheckTask). */
  checkTasks: Record<string, SeedCheckTasks>;
  /** Issues still to be handled, of every area (task/getIssueTodo). */
  pendingIssues: SeedIssue[];
  /** The other work of the day, by service-area code (task/getOtherTask). */
  otherTasks: Record<string, SeedOtherTask>;
  /** Approval items waiting for each account, by login name (task/getAudits). */
  audits: Record<string, SeedWorkItem[]>;
}

export function freshInspection(): InspectionSlice {
  return {
    checkTasks: seedCheckTasks(),
    pendingIssues: seedIssues(),
    otherTasks: seedOtherTasks(),
    audits: seedAudits(),
  };
}
