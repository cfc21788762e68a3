// Approvals, budgets and contracts: the pages the others open.
import { lazyPage, type PageBuilders } from '@/core/navigation';

const load = {
  auditLeave: () => import('./AuditLeavePage'),
  auditShifts: () => import('./AuditShiftsPage'),
  auditMaint: () => import('./AuditMaintPage'),
  auditCheckReport: () => import('./AuditCheckReportPage'),
};

const AuditLeavePage = lazyPage(load.auditLeave, 'AuditLeavePage');
const AuditShiftsPage = lazyPage(load.auditShifts, 'AuditShiftsPage');
const AuditMaintPage = lazyPage(load.auditMaint, 'AuditMaintPage');
const AuditCheckReportPage = lazyPage(load.auditCheckReport, 'AuditCheckReportPage');

export type ApprovalDestination =
  | { page: 'AuditShiftsPage'; recordId: unknown; id: unknown }
  | { page: 'AuditMaintPage'; recordId: unknown; id: unknown }
  | { page: 'AuditLeavePage'; recordId: unknown; id: unknown }
  | { page: 'AuditCheckReportPage'; recordId: unknown; id: unknown }
  // A change request (contract 9, budget 11) carries the requester's statement of the change.
  | { page: 'AuditContractPage'; recordId: unknown; id: unknown; dealOpinion?: string }
  | { page: 'AuditBudgetPage'; recordId: unknown; id: unknown; url?: string; dealOpinion?: string }
  | { page: 'AuditHistoryPage' };

export const approvalPages: PageBuilders<ApprovalDestination> = {
  AuditLeavePage: (d) => <AuditLeavePage recordId={d.recordId} id={d.id} />,
  AuditShiftsPage: (d) => <AuditShiftsPage recordId={d.recordId} id={d.id} />,
  AuditMaintPage: (d) => <AuditMaintPage recordId={d.recordId} id={d.id} />,
  AuditCheckReportPage: (d) => <AuditCheckReportPage recordId={d.recordId} id={d.id} />,
};
