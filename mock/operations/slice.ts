// The stand-in's data for the operations subsystem; its pages' issues add their records here.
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
import { seedMaintenances, seedWifiRepairs, type SeedMaintenance, type SeedWifiRepair } from './seedRepairs';

export interface OperationsSlice {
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
  /** Wi-Fi and enquiry-kiosk repair requests (wifiMaint/*). */
  wifiRepairs: SeedWifiRepair[];
  /** Equipment maintenance requests (maintenance/*). */
  maintenances: SeedMaintenance[];
}

export function freshOperations(): OperationsSlice {
  return {
    consumes: seedConsumes(),
    oilLogs: seedOilLogs(),
    workLogs: seedWorkLogs(),
    staff: seedStaff(),
    facilities: seedFacilities(),
    hardware: seedHardware(),
    wifiRepairs: seedWifiRepairs(),
    maintenances: seedMaintenances(),
  };
}

/** The equipment and staff pictures, served by the file server from the start. */
export const operationsFiles = seedAssetPictures;
