import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityAdapter {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the call that ends the watch. */
  watch(listener: (kind: ConnectionKind) => void): () => void;
}

/** The Network plugin: the phone's radio state, or the browser's online flag. */
export const capacitorConnectivity: ConnectivityAdapter = {
  async current() {
    return (await Network.getStatus()).connectionType;
  },
  watch(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connectionType));
    return () => void handle.then((h) => h.remove());
  },
};
