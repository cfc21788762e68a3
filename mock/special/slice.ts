// The stand-in's data for the special subsystem; its pages' issues add their records here.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpecialSlice {}

export function freshSpecial(): SpecialSlice {
  return {};
}
