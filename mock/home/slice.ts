import { seedAccounts } from '../lib/accounts';
import {
  seedAllFunctions,
  seedAreaPictures,
  seedServiceAreas,
  type SeedFunction,
  type SeedServiceArea,
} from './seedAreas';
import { seedMessages, seedStats, type SeedMessage, type SeedStats } from './seedMessages';
import { seedParkings, type SeedParking } from './seedParking';
import { seedServiceFunctions, type SeedServiceFunction } from './seedSearch';

export interface HomeSlice {
  /** What stat/getStatNum answers, by login name. */
  stats: Record<string, SeedStats>;
  /** Every account's notices, newest first; push/userMsg lists those of the caller. */
  messages: SeedMessage[];
  /** Parking areas with their counts and display status, as the corrections left them. */
  parkings: SeedParking[];
  /** The service functions the keyword search finds. */
  serviceFunctions: SeedServiceFunction[];
  /** The service areas' records and functions (org/getSaInfo, org/updateSaInfo). */
  serviceAreas: SeedServiceArea[];
  /** Every service function the system knows, in display order. */
  allFunctions: SeedFunction[];
}

export function freshHome(): HomeSlice {
  return {
    stats: structuredClone(seedStats),
    messages: seedMessages(seedAccounts.map((a) => a.loginName)),
    parkings: structuredClone(seedParkings),
    serviceFunctions: structuredClone(seedServiceFunctions),
    serviceAreas: structuredClone(seedServiceAreas),
    allFunctions: structuredClone(seedAllFunctions),
  };
}

/** The service areas' pictures, served by the file server from the start. */
export const homeFiles = seedAreaPictures;
