import type { RequestHandler } from 'msw';
import { budgetHandlers } from './budgets';
import { workHandlers } from './work';

/** The approval subsystem's server paths. */
export const approvalHandlers: RequestHandler[] = [...workHandlers, ...budgetHandlers];
