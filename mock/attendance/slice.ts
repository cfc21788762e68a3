// The stand-in's data for the attendance subsystem; its pages' issues add their records here.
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

export interface AttendanceSlice {
  /** The leave types offered (leave/leaveTypes). */
  leaveTypes: LeaveType[];
  /** Each account's time-off quota by login name. */
  leaveQuotas: Record<string, TimeOffQuota>;
  /** Every leave request with its approval steps, newest first. */
  leaves: SeedLeave[];
  /** Shift-change requests with their approval steps (duty/flow). */
  shiftChanges: SeedShiftChange[];
}

export function freshAttendance(): AttendanceSlice {
  return {
    leaveTypes: structuredClone(seedLeaveTypes),
    leaveQuotas: structuredClone(seedQuotas),
    leaves: seedLeaves(),
    shiftChanges: seedShiftChanges(),
  };
}
