// How the leave pages read a leave request as the server returns it.
import { format } from 'date-fns';
import { intText, text } from '@/core/helpers/read';

export interface LeaveStatus {
  label: string;
  color: string;
}

const GREY = '#A2A7AA';

const statuses: Readonly<Record<string, LeaveStatus>> = {
  '0': { label: '审批中', color: '#FF7F38' },
  '1': { label: '已通过', color: '#41CC84' },
  '2': { label: '被驳回', color: '#FA497E' },
  '3': { label: '已撤销', color: GREY },
};

/** The state of a request by its `status` text; undefined for any other value. */
export function leaveStatus(status: unknown): LeaveStatus | undefined {
  const code = text(status);
  return code !== undefined && Object.hasOwn(statuses, code) ? statuses[code] : undefined;
}

/** The leave list's reading: an unknown state is named so, in grey. */
export const UNKNOWN_STATUS: LeaveStatus = { label: '未知', color: GREY };

/** Milliseconds since the epoch as local time in `pattern`; "" when there is no such value. */
export function localTime(millis: unknown, pattern: string): string {
  const value = intText(millis);
  const date = new Date(value ?? Number.NaN);
  // Beyond the range of dates, a number names no moment.
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}
