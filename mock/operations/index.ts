import type { RequestHandler } from 'msw';
import { assetHandlers } from './assets';
import { recordHandlers } from './records';
import { repairHandlers } from './repairs';

/** The operations subsystem's server paths. */
export const operationsHandlers: RequestHandler[] = [...recordHandlers, ...assetHandlers, ...repairHandlers];
