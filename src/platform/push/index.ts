// Placeholder interface; the push adapter is written next.
export interface PushAdapter {
  readonly pending: true;
}
export const capacitorPush: PushAdapter = { pending: true };
export const browserPush: PushAdapter = { pending: true };
