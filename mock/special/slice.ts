// The stand-in's data for the special subsystem.
import { firePlaceFiles, seedFirePlaces, type SeedFirePlace } from './seedFire';
import { seedNoticeFiles, seedNotices, seedRechecks, type SeedNotice, type SeedRecheck } from './seedNotices';
import { seedSpcChannels, seedSpcRecords, type SpcChannel, type SpcRecord } from './seedRecords';
import { safetyCheckFiles, seedSafetyChecks, type SeedSafetyCheck } from './seedSafety';

export interface SpecialSlice {
  /** The special-record channels (specialCheck/getSepcChannels). */
  spcChannels: SpcChannel[];
  /** The records of the special-record forms, of every channel and area (specialCheck/getRecords). */
  spcRecords: SpcRecord[];
  /** Rectification notices (zgnotice/*). */
  notices: SeedNotice[];
  /** Their rechecks, each naming its notice. */
  noticeRechecks: SeedRecheck[];
  /** Safety-facility checks (channel 34), newest first. */
  safetyChecks: SeedSafetyCheck[];
  /** The places whose fire facilities are checked, with this period's check. */
  firePlaces: SeedFirePlace[];
}

export function freshSpecial(): SpecialSlice {
  return {
    spcChannels: seedSpcChannels(),
    spcRecords: seedSpcRecords(),
    notices: seedNotices(),
    noticeRechecks: seedRechecks(),
    safetyChecks: seedSafetyChecks(),
    firePlaces: seedFirePlaces(),
  };
}

/** The seed's signature images and check photos, by their stored path. */
export function specialFiles(): [string, Blob][] {
  return [...seedNoticeFiles(), ...safetyCheckFiles(), ...firePlaceFiles()];
}
