// The stand-in's data for the special subsystem; its pages' issues add their records here.
import { seedSpcChannels, seedSpcRecords, type SpcChannel, type SpcRecord } from './seedRecords';

export interface SpecialSlice {
  /** The special-record channels (specialCheck/getSepcChannels). */
  spcChannels: SpcChannel[];
  /** The records of the special-record forms, of every channel and area (specialCheck/getRecords). */
  spcRecords: SpcRecord[];
}

export function freshSpecial(): SpecialSlice {
  return {
    spcChannels: seedSpcChannels(),
    spcRecords: seedSpcRecords(),
  };
}
