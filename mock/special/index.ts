import type { RequestHandler } from 'msw';
import { fireHandlers } from './fire';
import { noticeHandlers } from './notices';
import { recordHandlers } from './records';
import { safetyHandlers } from './safety';

/** The special subsystem's server paths; the safety checks answer channel 34 before the general records. */
export const specialHandlers: RequestHandler[] = [
  ...safetyHandlers,
  ...fireHandlers,
  ...recordHandlers,
  ...noticeHandlers,
];
