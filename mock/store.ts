// The stand-in's in-memory data: the shared slice and one slice per subsystem.
import { freshApproval, type ApprovalSlice } from './approval/slice';
import { freshAttendance, type AttendanceSlice } from './attendance/slice';
import { freshShared, type SharedSlice } from './lib/accounts';
import { freshHome, homeFiles, type HomeSlice } from './home/slice';
import { freshInspection, type InspectionSlice } from './inspection/slice';
import { freshOperations, type OperationsSlice } from './operations/slice';
import { maintenanceFiles } from './operations/seedMaintenance';
import { freshShell, type ShellSlice } from './shell/slice';
import { freshSpecial, type SpecialSlice } from './special/slice';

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
  for (const [path, blob] of homeFiles()) s.files.set(path, blob);
  for (const [path, blob] of maintenanceFiles()) s.files.set(path, blob);
  return s;
}

/** `resetStore` gives every test the seed again. */
export let store: Store = fresh();

export function resetStore(): void {
  store = fresh();
}
