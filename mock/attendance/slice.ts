// The stand-in's data for the attendance subsystem: rosters, shift changes, clock-ins and leave.
import {
  seedClockConfigs,
  seedClockPictures,
  seedClocks,
  seedLeavePeriods,
  type SeedClock,
  type SeedClockConfig,
  type SeedLeavePeriod,
} from './seedClock';
import { seedDutyTeams, type SeedPerson } from './seedDuty';
import {
  seedLeaves,
  seedLeaveTypes,
  seedQuotas,
  seedShiftChanges,
  type LeaveType,
  type SeedLeave,
  type SeedShiftChange,
  type TimeOffQuota,
} from './seedLeave';

export type { SeedShiftChange } from './seedLeave';

export interface AttendanceSlice {
  /** The rostered people of each service area, by area code (duty/getUserByTime rosters them). */
  dutyTeams: Record<string, SeedPerson[]>;
  /** Shift-change requests with their approval steps (duty/postSwitch files, duty/flow reads). */
  shiftChanges: SeedShiftChange[];
  /** The working hours of each service area, by area code. */
  clockConfigs: Record<string, SeedClockConfig>;
  /** Every clock-in, oldest first (clock/clockIn appends). */
  clockRecords: SeedClock[];
  /** Granted leaves, shown on the day statistics. */
  leavePeriods: SeedLeavePeriod[];
  /** The leave types offered (leave/leaveTypes). */
  leaveTypes: LeaveType[];
  /** Each account's time-off quota by login name. */
  leaveQuotas: Record<string, TimeOffQuota>;
  /** Every leave request with its approval steps; leave/init puts a new one first. */
  leaves: SeedLeave[];
}

export function freshAttendance(): AttendanceSlice {
  const now = new Date();
  const dutyTeams = seedDutyTeams();
  const leavePeriods = seedLeavePeriods(now);
  return {
    dutyTeams,
    shiftChanges: seedShiftChanges(),
    clockConfigs: seedClockConfigs(),
    clockRecords: seedClocks(now, dutyTeams, leavePeriods),
    leavePeriods,
    leaveTypes: structuredClone(seedLeaveTypes),
    leaveQuotas: structuredClone(seedQuotas),
    leaves: seedLeaves(),
  };
}

/** The selfies of the seed clock-ins, served by the file server from the start. */
export const attendanceFiles = () => seedClockPictures(seedDutyTeams());
