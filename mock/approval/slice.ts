// The stand-in's data for the approval subsystem; its pages' issues add their records here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApprovalSlice {}

export function freshApproval(): ApprovalSlice {
  return {};
}
