import type { RequestHandler } from 'msw';
import { maintenanceHandlers, wifiMaintHandlers } from './maintenance';

/** The operations subsystem's server paths. */
export const operationsHandlers: RequestHandler[] = [...maintenanceHandlers, ...wifiMaintHandlers];
