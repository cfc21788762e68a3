import type { RequestHandler } from 'msw';
import { homeHandlers } from './home';
import { inspectionHandlers } from './inspection';
import { shellHandlers } from './shell';

/** Every server path the stand-in answers, one list per subsystem. */
export const handlers: RequestHandler[] = [...shellHandlers, ...homeHandlers, ...inspectionHandlers];
