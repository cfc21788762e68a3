// The stand-in's data for the special subsystem; its pages' issues add their records here.
import { seedNotices, seedRechecks, type SeedNotice, type SeedRecheck } from './seedNotices';
import { seedSpcChannels, seedSpcRecords, type SpcChannel, type SpcRecord } from './seedRecords';

export interface SpecialSlice {
  /** The special-record channels (specialCheck/getSepcChannels). */
  spcChannels: SpcChannel[];
  /** The records of the special-record forms, of every channel and area (specialCheck/getRecords). */
  spcRecords: SpcRecord[];
  /** Rectification notices (zgnotice/*). */
  notices: SeedNotice[];
  /** Their rechecks, each naming its notice. */
  noticeRechecks: SeedRecheck[];
}

export function freshSpecial(): SpecialSlice {
  return {
    spcChannels: seedSpcChannels(),
    spcRecords: seedSpcRecords(),
    notices: seedNotices(),
    noticeRechecks: seedRechecks(),
  };
}
