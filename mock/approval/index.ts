import type { RequestHandler } from 'msw';

/** The approval subsystem's server paths. */
export const approvalHandlers: RequestHandler[] = [];
