/** The start options of the crash-report service. */
export interface CrashReportOptions {
  /** The service's address for this platform (a Sentry DSN); empty: nothing is loaded or sent. */
  appId: string;
  channel?: string;
  /** The service's own upgrade check runs, with its prompt left to the client (which adds none). */
  upgradeCheck: boolean;
  customUpgradeHandling: boolean;
  notification: boolean;
  autoDownloadOnWifi: boolean;
  hotFix: boolean;
  startDelay: number;
  upgradeCheckPeriod: number;
}

export interface CrashReportAdapter {
  start(options: CrashReportOptions): Promise<void>;
  report(error: unknown): void;
}

/** The crash-report service once it runs. */
export interface CrashService {
  report(error: unknown): void;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Resolves once the first frame has been painted: the start-up draws before anything else loads. */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Errors that come while the service loads wait for it, this many at most. */
const WAITING_AT_MOST = 20;

/**
 * Phones: the service's code loads only after the first frame, and only with an address
 * configured. Errors reported while it loads are handed over once it runs; its start's
 * failures go nowhere, and the client goes on without it.
 */
export class LazyCrashReport implements CrashReportAdapter {
  private service: CrashService | undefined;
  private waiting: unknown[] | undefined;

  constructor(
    private readonly load: (address: string) => Promise<CrashService>,
    private readonly later: () => Promise<void> = afterFirstFrame,
  ) {}

  async start(options: CrashReportOptions): Promise<void> {
    if (!options.appId || this.service || this.waiting) return;
    const waiting: unknown[] = [];
    this.waiting = waiting;
    try {
      await this.later();
      const service = await this.load(options.appId);
      this.service = service;
      for (const error of waiting) this.send(error);
    } catch {
      // Not reported anywhere, as the service's start failures never are.
    } finally {
      this.waiting = undefined;
    }
  }

  report(error: unknown): void {
    if (this.service) this.send(error);
    else if (this.waiting && this.waiting.length < WAITING_AT_MOST) this.waiting.push(error);
  }

  private send(error: unknown): void {
    try {
      this.service?.report(error);
    } catch {
      // A report that cannot be made must not raise an error of its own.
    }
  }
}

/** Browsers have no crash service: reports are kept in memory and printed. */
export class BrowserCrashReport implements CrashReportAdapter {
  readonly reports: { message: string; stack: string }[] = [];
  options: CrashReportOptions | undefined;

  async start(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  report(error: unknown): void {
    const entry = describe(error);
    this.reports.push(entry);
    console.log(`crash report: ${entry.message}`);
  }
}
