import type { RequestHandler } from 'msw';
import { noticeHandlers } from './notices';

/** The special subsystem's server paths. */
export const specialHandlers: RequestHandler[] = [...noticeHandlers];
