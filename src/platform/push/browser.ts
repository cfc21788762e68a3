import type { PushAdapter, PushHandlers, PushNotice, PushSetup } from './types';

/**
 * Browsers have no push service: this stand-in keeps what the client set up, and lets the
 * demo and the tests deliver a notice as the service would.
 */
export class BrowserPush implements PushAdapter {
  handlers: PushHandlers | undefined;
  alias = '';
  badge = 0;
  options: PushSetup | undefined;
  /** How many times the handlers were set: each set replaces the last. */
  handlerSets = 0;

  async setup(options: PushSetup): Promise<void> {
    this.options = options;
  }
  async registrationId(): Promise<string> {
    return 'browser-stand-in';
  }
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async setHandlers(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    this.handlerSets += 1;
  }
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async setBadge(count: number): Promise<void> {
    this.badge = Math.max(0, count);
  }

  /** A notice arriving while the client is open. */
  deliver(notice: PushNotice): void {
    this.handlers?.received(notice);
  }
  /** The user tapping a notice. */
  open(notice: PushNotice): void {
    this.handlers?.opened(notice);
  }
}

export const browserPush = (): BrowserPush => new BrowserPush();
