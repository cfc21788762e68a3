import type { RequestHandler } from 'msw';
import { leaveHandlers } from './leave';

/** The attendance subsystem's server paths. */
export const attendanceHandlers: RequestHandler[] = [...leaveHandlers];
