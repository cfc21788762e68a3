// Approvals, budgets and contracts: the pages the others open.
import { request } from '@/core/http/request';
import { lazyPage, type PageBuilders, type PageRequests } from '@/core/navigation';
import { budgetDetailParams } from './budget/budgetQuery';

const load = {
  auditLeave: () => import('./AuditLeavePage'),
  auditShifts: () => import('./AuditShiftsPage'),
  auditMaint: () => import('./AuditMaintPage'),
  auditCheckReport: () => import('./AuditCheckReportPage'),
  auditHistory: () => import('./history/AuditHistoryPage'),
  budgetAuditHist: () => import('./history/BudgetAuditHistPage'),
  contractAuditHist: () => import('./history/ContractAuditHistPage'),
  auditBudget: () => import('./budget/AuditBudgetPage'),
  auditContract: () => import('./contract/AuditContractPage'),
};

const AuditLeavePage = lazyPage(load.auditLeave, 'AuditLeavePage');
const AuditShiftsPage = lazyPage(load.auditShifts, 'AuditShiftsPage');
const AuditMaintPage = lazyPage(load.auditMaint, 'AuditMaintPage');
const AuditCheckReportPage = lazyPage(load.auditCheckReport, 'AuditCheckReportPage');
const AuditHistoryPage = lazyPage(load.auditHistory, 'AuditHistoryPage');
const BudgetAuditHistPage = lazyPage(load.budgetAuditHist, 'BudgetAuditHistPage');
const ContractAuditHistPage = lazyPage(load.contractAuditHist, 'ContractAuditHistPage');
const AuditBudgetPage = lazyPage(load.auditBudget, 'AuditBudgetPage');
const AuditContractPage = lazyPage(load.auditContract, 'AuditContractPage');

declare module '@/core/navigation/destinations' {
  interface Destinations {
    AuditShiftsPage: { recordId: unknown; id: unknown };
    AuditMaintPage: { recordId: unknown; id: unknown };
    AuditLeavePage: { recordId: unknown; id: unknown };
    AuditCheckReportPage: { recordId: unknown; id: unknown };
    // A change request (contract 9, budget 11) carries the requester's statement of the change.
    AuditContractPage: { recordId: unknown; id: unknown; dealOpinion?: string; workType?: number };
    AuditBudgetPage: { recordId: unknown; id: unknown; url?: string; dealOpinion?: string };
    AuditHistoryPage: NoArgs;
    // A decided budget or contract, from the approval history; the budget's work-item address
    // carries its project, legal company and year.
    BudgetAuditHistPage: { recordId: string | undefined; url: string | undefined };
    ContractAuditHistPage: { recordId: string | undefined };
  }
}

export const approvalPages: PageBuilders = {
  AuditLeavePage: (d) => <AuditLeavePage recordId={d.recordId} id={d.id} />,
  AuditShiftsPage: (d) => <AuditShiftsPage recordId={d.recordId} id={d.id} />,
  AuditMaintPage: (d) => <AuditMaintPage recordId={d.recordId} id={d.id} />,
  AuditCheckReportPage: (d) => <AuditCheckReportPage recordId={d.recordId} id={d.id} />,
  AuditHistoryPage: () => <AuditHistoryPage />,
  BudgetAuditHistPage: (d) => <BudgetAuditHistPage recordId={d.recordId} url={d.url} />,
  ContractAuditHistPage: (d) => <ContractAuditHistPage recordId={d.recordId} />,
  AuditBudgetPage: (d) => (
    <AuditBudgetPage recordId={d.recordId} id={d.id} url={d.url} dealOpinion={d.dealOpinion} />
  ),
  AuditContractPage: (d) => (
    <AuditContractPage recordId={d.recordId} id={d.id} dealOpinion={d.dealOpinion} workType={d.workType} />
  ),
};

/** What these pages ask for first, asked for as they open (the page's own request takes it). */
export const approvalRequests: PageRequests = {
  AuditBudgetPage: (d) => request.ahead('budget/detail', budgetDetailParams(d.recordId, d.url)),
};
