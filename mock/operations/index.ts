import type { RequestHandler } from 'msw';
import { assetHandlers } from './assets';
import { maintenanceHandlers, wifiMaintHandlers } from './maintenance';
import { recordHandlers } from './records';

/** The operations subsystem's server paths. */
export const operationsHandlers: RequestHandler[] = [
  ...recordHandlers,
  ...assetHandlers,
  ...maintenanceHandlers,
  ...wifiMaintHandlers,
];
