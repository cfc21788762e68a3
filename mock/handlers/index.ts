import type { RequestHandler } from 'msw';
import { geocodeHandlers } from './geocode';
import { homeHandlers } from './home';
import { personalHandlers } from './personal';
import { searchHandlers } from './search';
import { serviceAreaHandlers } from './serviceArea';
import { shellHandlers } from './shell';

/** Every server path the stand-in answers, one list per subsystem. */
export const handlers: RequestHandler[] = [
  ...shellHandlers,
  ...personalHandlers,
  ...geocodeHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...serviceAreaHandlers,
];
