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

declare module '@/core/navigation/destinations' {
  interface Destinations {
    AttendancePage: NoArgs;
    ClockMainPage: NoArgs;
    DutyPage: { areaCode: string | undefined };
    ShiftsFlowPage: { recordId: unknown };
    TakeLeavePage: { form: Record<string, unknown> };
    TakeleaveFlowPage: { id: unknown };
  }
}

export const attendancePages: PageBuilders = {
  DutyPage: (d) => <DutyPage areaCode={d.areaCode} />,
  AttendancePage: () => <AttendancePage />,
  ClockMainPage: () => <ClockMainPage />,
  TakeLeavePage: (d) => <TakeLeavePage form={d.form} />,
  TakeleaveFlowPage: (d) => <TakeleaveFlowPage id={d.id} />,
  ShiftsFlowPage: (d) => <ShiftsFlowPage recordId={d.recordId} />,
};
