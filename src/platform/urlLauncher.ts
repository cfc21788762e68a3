import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses outside the client: the system browser or the store. */
export interface UrlLauncherAdapter {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const capacitorUrlLauncher: UrlLauncherAdapter = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

/** A new browser tab, cut off from the client's window. */
export const browserUrlLauncher: UrlLauncherAdapter = {
  async canOpen() {
    return true;
  },
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
