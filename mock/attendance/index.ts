import type { RequestHandler } from 'msw';
import { clockHandlers } from './clock';
import { dutyHandlers } from './duty';
import { leaveHandlers } from './leave';

/** The attendance subsystem's server paths. */
export const attendanceHandlers: RequestHandler[] = [...dutyHandlers, ...clockHandlers, ...leaveHandlers];
