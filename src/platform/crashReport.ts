import { registerPlugin } from '@capacitor/core';

/** The start options of the crash-report service. */
export interface CrashReportOptions {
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

interface CrashReportPlugin {
  start(options: CrashReportOptions): Promise<void>;
  report(options: { message: string; stack: string }): Promise<void>;
}

const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport');

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Phones: the native crash-report SDK behind a Capacitor plugin. Its failures go nowhere. */
export const capacitorCrashReport: CrashReportAdapter = {
  async start(options) {
    await CrashReport.start(options).catch(() => {});
  },
  report(error) {
    void CrashReport.report(describe(error)).catch(() => {});
  },
};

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
