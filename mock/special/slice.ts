// The stand-in's data for the special subsystem; its pages' issues add their records here.
import { seedNotices, seedRechecks, type SeedNotice, type SeedRecheck } from './seedNotices';

export interface SpecialSlice {
  /** Rectification notices (zgnotice/*). */
  notices: SeedNotice[];
  /** Their rechecks, each naming its notice. */
  noticeRechecks: SeedRecheck[];
}

export function freshSpecial(): SpecialSlice {
  return {
    notices: seedNotices(),
    noticeRechecks: seedRechecks(),
  };
}
