// Attendance, duty and leave. None of its pages is built yet.
import type { PageBuilders } from '@/core/navigation';

export type AttendanceDestination =
  | { page: 'AttendancePage' }
  | { page: 'ClockMainPage' }
  | { page: 'DutyPage'; areaCode: string | undefined }
  | { page: 'ShiftsFlowPage'; recordId: unknown }
  | { page: 'TakeLeavePage'; form: Record<string, unknown> }
  | { page: 'TakeleaveFlowPage'; id: unknown };

export const attendancePages: PageBuilders<AttendanceDestination> = {};
