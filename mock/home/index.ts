import type { RequestHandler } from 'msw';
import { messageHandlers } from './messages';
import { parkingHandlers } from './parking';
import { searchHandlers } from './search';
import { serviceAreaHandlers } from './serviceArea';

export const homeHandlers: RequestHandler[] = [
  ...messageHandlers,
  ...searchHandlers,
  ...parkingHandlers,
  ...serviceAreaHandlers,
];
