// The stand-in's data for the approval subsystem.
import { contractPdf } from './contractPdf';
import { seedBudgets, seedContracts, seedRecordFlows, seedWorkDone, type SeedRecord } from './seedBudgets';

/** Budgets and contracts; the requests behind the other work items live with their requesters. */
export interface ApprovalSlice {
  /** Revenue budgets by id, as a text (budget/detail). */
  budgets: Record<string, SeedRecord>;
  /** Revenue contracts by id (contract/detail). */
  contracts: Record<string, SeedRecord>;
  /** What happened to each budget, newest first, by its id (budget/flow). */
  budgetFlows: Record<string, SeedRecord[]>;
  /** What happened to each contract, newest first, by its id (contract/flow). */
  contractFlows: Record<string, SeedRecord[]>;
  /** Work items dealt with before the stand-in started, newest first, by login name (work/list). */
  workDone: Record<string, SeedRecord[]>;
}

export function freshApproval(): ApprovalSlice {
  const flows = seedRecordFlows();
  return {
    budgets: seedBudgets(),
    contracts: seedContracts(),
    budgetFlows: flows.budgets,
    contractFlows: flows.contracts,
    workDone: seedWorkDone(),
  };
}

/** The contracts' files on the file server, each with the contract's name as its one line. */
export const approvalFiles = (): [string, Blob][] =>
  Object.values(seedContracts()).map((c) => [String(c.contractFile), contractPdf(String(c.contractName))]);
