import type { RequestHandler } from 'msw';
import { fireHandlers } from './fire';
import { safetyHandlers } from './safety';

/** The special subsystem's server paths. */
export const specialHandlers: RequestHandler[] = [...safetyHandlers, ...fireHandlers];
