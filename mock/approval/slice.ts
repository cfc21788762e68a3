// The stand-in's data for the approval subsystem; its pages' issues add their records here.
import { seedRequests, type SeedRequests } from './seedRequests';

/** The requests waiting behind the approvers' work items (mock/inspection's `audits`). */
export type ApprovalSlice = SeedRequests;

export function freshApproval(): ApprovalSlice {
  return { ...seedRequests() };
}
