import { describe, expect, it, vi } from 'vitest';
import { LazyCrashReport, type CrashReportOptions, type CrashService } from './crashReport';

const options = (appId: string): CrashReportOptions => ({
  appId,
  upgradeCheck: true,
  customUpgradeHandling: true,
  notification: false,
  autoDownloadOnWifi: false,
  hotFix: false,
  startDelay: 0,
  upgradeCheckPeriod: 0,
});

/** A start-up whose first frame and service load the test lets happen. */
function controlled(load: (address: string) => Promise<CrashService>) {
  let paint!: () => void;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  const loader = vi.fn(load);
  return { crash: new LazyCrashReport(loader, () => painted), loader, paint };
}

describe('crash reports on the phones', () => {
  it('loads nothing and keeps nothing without an address', async () => {
    const { crash, loader, paint } = controlled(async () => ({ report: () => {} }));
    paint();
    await crash.start(options(''));
    crash.report(new Error('lost'));
    expect(loader).not.toHaveBeenCalled();
  });

  it('loads the service only after the first frame, and hands over what was reported meanwhile', async () => {
    const sent: unknown[] = [];
    const { crash, loader, paint } = controlled(async () => ({ report: (e) => sent.push(e) }));
    const started = crash.start(options('https://key@crash.example.cn/3'));
    const early = new Error('before the service ran');
    crash.report(early);
    await Promise.resolve();
    expect(loader).not.toHaveBeenCalled();

    paint();
    await started;
    expect(loader).toHaveBeenCalledWith('https://key@crash.example.cn/3');
    const late = new Error('after');
    crash.report(late);
    expect(sent).toEqual([early, late]);
  });

  it('goes on quietly when the service cannot start, and reports go nowhere', async () => {
    const { crash, paint } = controlled(() => Promise.reject(new Error('native SDK missing')));
    paint();
    await expect(crash.start(options('https://key@crash.example.cn/3'))).resolves.toBeUndefined();
    expect(() => crash.report(new Error('after a failed start'))).not.toThrow();
  });
});
