// The stand-in's data for the special subsystem; its pages' issues add their records here.
import { firePlaceFiles, seedFirePlaces, type SeedFirePlace } from './seedFire';
import { safetyCheckFiles, seedSafetyChecks, type SeedSafetyCheck } from './seedSafety';

export interface SpecialSlice {
  /** Safety-facility checks (channel 34), newest first. */
  safetyChecks: SeedSafetyCheck[];
  /** The places whose fire facilities are checked, with this period's check. */
  firePlaces: SeedFirePlace[];
}

export function freshSpecial(): SpecialSlice {
  return {
    safetyChecks: seedSafetyChecks(),
    firePlaces: seedFirePlaces(),
  };
}

/** The seed's signature images and check photos, by their stored path. */
export function specialFiles(): [string, Blob][] {
  return [...safetyCheckFiles(), ...firePlaceFiles()];
}
