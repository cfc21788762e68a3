import type { RequestHandler } from 'msw';

/** The attendance subsystem's server paths. */
export const attendanceHandlers: RequestHandler[] = [];
