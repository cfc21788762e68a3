import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { personalHandlers } from './personal';
import { shellHandlers } from './shell';

/** Every server path the stand-in answers, one list per subsystem. */
export const handlers: RequestHandler[] = [...shellHandlers, ...personalHandlers, ...geocodeHandlers];
