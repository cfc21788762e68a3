// Attendance, duty and leave: the pages the others open.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const load = {
  duty: () => import('./DutyPage'),
  attendance: () => import('./AttendancePage'),
  clockMain: () => import('./ClockMainPage'),
  takeLeave: () => import('./TakeLeavePage'),
  takeleaveFlow: () => import('./TakeleaveFlowPage'),
  shiftsFlow: () => import('./ShiftsFlowPage'),
};

const DutyPage = lazyPage(load.duty, 'DutyPage');
const AttendancePage = lazyPage(load.attendance, 'AttendancePage');
const ClockMainPage = lazyPage(load.clockMain, 'ClockMainPage');
const TakeLeavePage = lazyPage(load.takeLeave, 'TakeLeavePage');
const TakeleaveFlowPage = lazyPage(load.takeleaveFlow, 'TakeleaveFlowPage');
const ShiftsFlowPage = lazyPage(load.shiftsFlow, 'ShiftsFlowPage');

export type AttendanceDestination =
  | { page: 'AttendancePage' }
  | { page: 'ClockMainPage' }
  | { page: 'DutyPage'; areaCode: string | undefined }
  | { page: 'ShiftsFlowPage'; recordId: unknown }
  | { page: 'TakeLeavePage'; form: Record<string, unknown> }
  | { page: 'TakeleaveFlowPage'; id: unknown };

export const attendancePages: PageBuilders<AttendanceDestination> = {
  DutyPage: (d) => <DutyPage areaCode={d.areaCode} />,
  AttendancePage: () => <AttendancePage />,
  ClockMainPage: () => <ClockMainPage />,
  TakeLeavePage: (d) => <TakeLeavePage form={d.form} />,
  TakeleaveFlowPage: (d) => <TakeleaveFlowPage id={d.id} />,
  ShiftsFlowPage: (d) => <ShiftsFlowPage recordId={d.recordId} />,
};
