/** The four fuels of an oil-price log, in the order they are shown and sent. */
export const FUELS = [
  { number: 90, label: '0#柴油', short: '0#' },
  { number: 92, label: '92#汽油', short: '92#' },
  { number: 95, label: '95#汽油', short: '95#' },
  { number: 98, label: '98#汽油', short: '98#' },
].map((fuel) => ({
  ...fuel,
  statusKey: `oilStatus${fuel.number}`,
  priceKey: `oilPrice${fuel.number}`,
  numKey: `oilNum${fuel.number}`,
}));
