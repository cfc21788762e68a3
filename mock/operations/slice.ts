// The stand-in's data for the operations subsystem: daily records, staff, facilities and repairs.
import {
  seedAssetPictures,
  seedFacilities,
  seedHardware,
  seedStaff,
  type SeedFacility,
  type SeedHardware,
  type SeedStaff,
} from './seedAssets';
import {
  seedConsumes,
  seedOilLogs,
  seedWorkLogs,
  type SeedConsume,
  type SeedOilLog,
  type SeedWorkLog,
} from './seedRecords';
import { freshMaintenance, maintenanceFiles, type MaintenanceSlice } from './seedMaintenance';

export interface OperationsSlice extends MaintenanceSlice {
  /** Consumption records of every area (consume/*). */
  consumes: SeedConsume[];
  /** Oil-price logs, one per area and day (oil/*). */
  oilLogs: SeedOilLog[];
  /** Work logs of every area (worklog/*). */
  workLogs: SeedWorkLog[];
  /** The staff of every area (user/staffList). */
  staff: SeedStaff[];
  /** Facilities by area and side (facility/facList). */
  facilities: SeedFacility[];
  /** Equipment of the facilities (facility/hardwareList). */
  hardware: SeedHardware[];
}

export function freshOperations(): OperationsSlice {
  return {
    consumes: seedConsumes(),
    oilLogs: seedOilLogs(),
    workLogs: seedWorkLogs(),
    staff: seedStaff(),
    facilities: seedFacilities(),
    hardware: seedHardware(),
    ...freshMaintenance(),
  };
}

/** The equipment, staff and repair pictures, served by the file server from the start. */
export const operationsFiles = (): [string, Blob][] => [...seedAssetPictures(), ...maintenanceFiles()];
