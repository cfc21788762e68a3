import { format } from 'date-fns';

export const TimeUtils = {
  /** Milliseconds since the epoch (now when absent) as local "yyyy-MM-dd HH:mm". */
  formatDate(millis?: number | null): string {
    return format(millis == null ? new Date() : new Date(millis), 'yyyy-MM-dd HH:mm');
  },
};
