// The stand-in's data for the attendance subsystem; its pages' issues add their records here.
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

/** A shift-change request as duty/postSwitch filed it. */
export interface SeedShiftChange {
  recordId: number;
  areaCode: string;
  areaName: string;
  fromUserId: string;
  fromUser: string;
  toUserId: string;
  toUser: string;
  /** The duty day, local midnight in milliseconds. */
  arrangeTime: number;
  createTime: number;
}

export interface AttendanceSlice {
  /** The rostered people of each service area, by area code (duty/getUserByTime rosters them). */
  dutyTeams: Record<string, SeedPerson[]>;
  /** Shift-change requests filed so far (duty/postSwitch). */
  shiftChanges: SeedShiftChange[];
  /** The working hours of each service area, by area code. */
  clockConfigs: Record<string, SeedClockConfig>;
  /** Every clock-in, oldest first (clock/clockIn appends). */
  clockRecords: SeedClock[];
  /** Granted leaves, shown on the day statistics. */
  leavePeriods: SeedLeavePeriod[];
}

export function freshAttendance(): AttendanceSlice {
  const now = new Date();
  const dutyTeams = seedDutyTeams();
  const leavePeriods = seedLeavePeriods(now);
  return {
    dutyTeams,
    shiftChanges: [],
    clockConfigs: seedClockConfigs(),
    clockRecords: seedClocks(now, dutyTeams, leavePeriods),
    leavePeriods,
  };
}

/** The selfies of the seed clock-ins, served by the file server from the start. */
export const attendanceFiles = () => seedClockPictures(seedDutyTeams());
