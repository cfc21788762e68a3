// The stand-in's data for the attendance subsystem; its pages' issues add their records here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AttendanceSlice {}

export function freshAttendance(): AttendanceSlice {
  return {};
}
