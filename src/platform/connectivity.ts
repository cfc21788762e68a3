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

/**
 * Browsers say only whether they are online (the connection type is often unknown), so
 * online counts as Wi-Fi.
 */
export const browserConnectivity: ConnectivityAdapter = {
  async current() {
    return navigator.onLine ? 'wifi' : 'none';
  },
  watch(listener) {
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
