import { App } from '@capacitor/app';

/** The back button and leaving the app. */
export interface AppAdapter {
  /** Calls `handler` on every back press. Returns the call that stops listening. */
  onBack(handler: () => void): () => void;
  exit(): void;
}

export const capacitorApp: AppAdapter = {
  onBack(handler) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((l) => l.remove());
  },
  exit() {
    void App.exitApp();
  },
};

const marker = { saBack: true };

/**
 * The browser's back: one history entry is kept above the page; when it is taken the
 * press goes to the handler and the entry is put back, so the client never leaves itself.
 */
export const browserApp: AppAdapter = {
  onBack(handler) {
    if (!(history.state as { saBack?: boolean } | null)?.saBack) history.pushState(marker, '');
    const onPop = () => {
      history.pushState(marker, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exit() {
    window.close();
  },
};
