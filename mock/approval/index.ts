import type { RequestHandler } from 'msw';
import { requestHandlers } from './requests';

/** The approval subsystem's server paths. */
export const approvalHandlers: RequestHandler[] = [...requestHandlers];
