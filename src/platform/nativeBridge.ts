// Placeholder interface; the native bridge is written next.
export interface NativeBridgeAdapter {
  readonly pending: true;
}
export const capacitorNativeBridge: NativeBridgeAdapter = { pending: true };
export const browserNativeBridge: NativeBridgeAdapter = { pending: true };
