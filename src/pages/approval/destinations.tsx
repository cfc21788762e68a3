// Approvals, budgets and contracts. None of its pages is built yet.
import type { PageBuilders } from '@/core/navigation';

export type ApprovalDestination =
  | { page: 'AuditShiftsPage'; recordId: unknown; id: unknown }
  | { page: 'AuditMaintPage'; recordId: unknown; id: unknown }
  | { page: 'AuditLeavePage'; recordId: unknown; id: unknown }
  | { page: 'AuditCheckReportPage'; recordId: unknown; id: unknown }
  // A change request (contract 9, budget 11) carries the requester's statement of the change.
  | { page: 'AuditContractPage'; recordId: unknown; id: unknown; dealOpinion?: string }
  | { page: 'AuditBudgetPage'; recordId: unknown; id: unknown; url?: string; dealOpinion?: string }
  | { page: 'AuditHistoryPage' };

export const approvalPages: PageBuilders<ApprovalDestination> = {};
