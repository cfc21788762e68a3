import type { RequestHandler } from 'msw';
import { noticeHandlers } from './notices';
import { recordHandlers } from './records';

/** The special subsystem's server paths. */
export const specialHandlers: RequestHandler[] = [...recordHandlers, ...noticeHandlers];
