import {
  seedAudits,
  seedChannels,
  seedCheckTasks,
  seedIssues,
  seedOtherTasks,
  seedRecordItems,
  type SeedCheckTasks,
  type SeedItem,
  type SeedIssue,
  type SeedOtherTask,
  type SeedTask,
  type SeedWorkItem,
} from './seed';
import { seedDuty, type SeedDutyMember } from './seedDuty';
import { seedHandledIssues } from './seedIssueHistory';
import { seedCheckFlows, seedCheckRecords, seedItemsOfRecords, type SeedCheckFlow } from './seedRecords';

export interface InspectionSlice {
  /** The scheduled tasks of today, by service-area code (task/getCheckTask). */
  checkTasks: Record<string, SeedCheckTasks>;
  /** Issues still to be handled, of every area (task/getIssueTodo). */
  pendingIssues: SeedIssue[];
  /** The other work of the day, by service-area code (task/getOtherTask). */
  otherTasks: Record<string, SeedOtherTask>;
  /** Approval items waiting for each account, by login name (task/getAudits). */
  audits: Record<string, SeedWorkItem[]>;
  /** The inspection categories (check/getChannels). */
  channels: { channelId: number; channelName: string }[];
  /** Spot checks started so far (check/newCheck); task records live in `checkTasks`. */
  spotChecks: SeedTask[];
  /** The items of each record, by record id. */
  recordItems: Record<string, SeedItem[]>;
  /** Issues already handled, of every area; with `pendingIssues` the issue history. */
  handledIssues: SeedIssue[];
  /** The staff on duty and their inspection points, by service-area code (duty/getSaDuty). */
  dutyStaff: Record<string, SeedDutyMember[]>;
  /** The records of earlier days and the spot checks seeded with them (check/getCheckRecords). */
  checkRecords: SeedTask[];
  /** The approval flow of each reported record, by record id (check/flow). */
  checkFlows: Record<string, SeedCheckFlow>;
}

export function freshInspection(): InspectionSlice {
  const checkTasks = seedCheckTasks();
  const checkRecords = seedCheckRecords();
  return {
    checkTasks,
    pendingIssues: seedIssues(),
    otherTasks: seedOtherTasks(),
    audits: seedAudits(),
    channels: seedChannels(),
    spotChecks: [],
    handledIssues: seedHandledIssues(),
    dutyStaff: seedDuty(),
    recordItems: { ...seedRecordItems(checkTasks), ...seedItemsOfRecords(checkRecords) },
    checkRecords,
    checkFlows: seedCheckFlows(checkTasks, checkRecords),
  };
}
