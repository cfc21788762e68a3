// The stand-in's data for the operations subsystem; its pages' issues add their records here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationsSlice {}

export function freshOperations(): OperationsSlice {
  return {};
}
