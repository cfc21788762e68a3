// The stand-in's data for the operations subsystem; its pages' issues add their records here.
import { freshMaintenance, type MaintenanceSlice } from './seedMaintenance';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationsSlice extends MaintenanceSlice {}

export function freshOperations(): OperationsSlice {
  return { ...freshMaintenance() };
}
