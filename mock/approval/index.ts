import type { RequestHandler } from 'msw';
import { budgetHandlers } from './budgets';
import { requestHandlers } from './requests';
import { workHandlers } from './work';

/** The approval subsystem's server paths. */
export const approvalHandlers: RequestHandler[] = [...requestHandlers, ...workHandlers, ...budgetHandlers];
