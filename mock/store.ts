// The stand-in's in-memory data: the shared slice and one slice per subsystem.
import { joinSeedRequests } from './approval/seedRequests';
import { approvalFiles, freshApproval, type ApprovalSlice } from './approval/slice';
import { attendanceFiles, freshAttendance, type AttendanceSlice } from './attendance/slice';
import { freshShared, type SharedSlice } from './lib/accounts';
import { freshHome, homeFiles, type HomeSlice } from './home/slice';
import { freshInspection, type InspectionSlice } from './inspection/slice';
import { freshOperations, operationsFiles, type OperationsSlice } from './operations/slice';
import { freshShell, type ShellSlice } from './shell/slice';
import { freshSpecial, specialFiles, type SpecialSlice } from './special/slice';

export type { VersionInfo } from './shell/slice';

export type Store = SharedSlice &
  ShellSlice &
  HomeSlice &
  InspectionSlice &
  SpecialSlice &
  OperationsSlice &
  AttendanceSlice &
  ApprovalSlice;

function fresh(): Store {
  const s: Store = {
    ...freshShared(),
    ...freshShell(),
    ...freshHome(),
    ...freshInspection(),
    ...freshSpecial(),
    ...freshOperations(),
    ...freshAttendance(),
    ...freshApproval(),
  };
  // The requests behind the approvers' work items are the requesters' own records.
  joinSeedRequests(s);
  for (const [path, blob] of homeFiles()) s.files.set(path, blob);
  for (const [path, blob] of operationsFiles()) s.files.set(path, blob);
  for (const [path, blob] of attendanceFiles()) s.files.set(path, blob);
  for (const [path, blob] of specialFiles()) s.files.set(path, blob);
  for (const [path, blob] of approvalFiles()) s.files.set(path, blob);
  return s;
}

/** `resetStore` gives every test the seed again. */
export let store: Store = fresh();

export function resetStore(): void {
  store = fresh();
}
