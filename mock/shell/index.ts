import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { sessionHandlers } from './session';
import { personalHandlers } from './personal';

export const shellHandlers: RequestHandler[] = [...sessionHandlers, ...personalHandlers, ...geocodeHandlers];
