import type { RequestHandler } from 'msw';
import { approvalHandlers } from './approval';
import { attendanceHandlers } from './attendance';
import { homeHandlers } from './home';
import { inspectionHandlers } from './inspection';
import { operationsHandlers } from './operations';
import { shellHandlers } from './shell';
import { specialHandlers } from './special';

/** Every server path the stand-in answers, one list per subsystem. */
export const handlers: RequestHandler[] = [
  ...shellHandlers,
  ...homeHandlers,
  ...inspectionHandlers,
  ...specialHandlers,
  ...operationsHandlers,
  ...attendanceHandlers,
  ...approvalHandlers,
];
