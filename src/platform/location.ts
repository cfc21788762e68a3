// Placeholder interface; the location adapter is written next.
export interface LocationAdapter {
  readonly pending: true;
}
export const capacitorLocation: LocationAdapter = { pending: true };
export const browserLocation: LocationAdapter = { pending: true };
