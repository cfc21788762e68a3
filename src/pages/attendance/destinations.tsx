// Attendance, duty and leave: the pages the others open.
import { request } from '@/core/http/request';
import { lazyPage, type PageBuilders, type PageRequests } from '@/core/navigation';
import { UserInfo } from '@/core/session';

const load = {
  duty: () => import('./DutyPage'),
  attendance: () => import('./AttendancePage'),
  clockMain: () => import('./ClockMainPage'),
  takeLeave: () => import('./TakeLeavePage'),
  takeleaveFlow: () => import('./TakeleaveFlowPage'),
  shiftsFlow: () => import('./ShiftsFlowPage'),
  staffSelection: () => import('./StaffSelectionPage'),
  takeleaveList: () => import('./TakeleaveListPage'),
};

const DutyPage = lazyPage(load.duty, 'DutyPage');
const AttendancePage = lazyPage(load.attendance, 'AttendancePage');
const ClockMainPage = lazyPage(load.clockMain, 'ClockMainPage');
const TakeLeavePage = lazyPage(load.takeLeave, 'TakeLeavePage');
const TakeleaveFlowPage = lazyPage(load.takeleaveFlow, 'TakeleaveFlowPage');
const ShiftsFlowPage = lazyPage(load.shiftsFlow, 'ShiftsFlowPage');
const StaffSelectionPage = lazyPage(load.staffSelection, 'StaffSelectionPage');
const TakeleaveListPage = lazyPage(load.takeleaveList, 'TakeleaveListPage');

declare module '@/core/navigation/destinations' {
  interface Destinations {
    AttendancePage: NoArgs;
    ClockMainPage: NoArgs;
    DutyPage: { areaCode: string | undefined };
    ShiftsFlowPage: { recordId: unknown };
    TakeLeavePage: { form: Record<string, unknown> };
    TakeleaveFlowPage: { id: unknown };
    // A colleague to swap shifts with on `day`, from the roster.
    StaffSelectionPage: { day: Date };
    TakeleaveListPage: NoArgs;
  }
}

export const attendancePages: PageBuilders = {
  DutyPage: (d) => <DutyPage areaCode={d.areaCode} />,
  AttendancePage: () => <AttendancePage />,
  ClockMainPage: () => <ClockMainPage />,
  TakeLeavePage: (d) => <TakeLeavePage form={d.form} />,
  TakeleaveFlowPage: (d) => <TakeleaveFlowPage id={d.id} />,
  ShiftsFlowPage: (d) => <ShiftsFlowPage recordId={d.recordId} />,
  StaffSelectionPage: (d) => <StaffSelectionPage day={d.day} />,
  TakeleaveListPage: () => <TakeleaveListPage />,
};

/** What these pages ask for first, asked for as they open (the page's own request takes it). */
export const attendanceRequests: PageRequests = {
  // Clock-in is the first of its two tabs, drawn as the page opens.
  ClockMainPage: () => request.ahead('clock/getClockConfiguration', { userId: UserInfo.currentUser.userId }),
  TakeLeavePage: () => request.ahead('leave/leaveTypes'),
};
