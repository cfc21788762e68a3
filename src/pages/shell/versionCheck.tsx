import { record, textOr } from '@/core/helpers/read';
import { request, type Reply } from '@/core/http/request';
import { platform } from '@/platform/registry';

/** The latest published version, as `update/latestVersionInfo` answers it. */
export interface VersionRecord {
  versionName: string;
  upgradeContent: string;
  upgradeURL: string;
  forceUpgrade: boolean;
}

/** A reply that is no version record (no `versionName` text) gives undefined. */
export function readVersionRecord(data: unknown): VersionRecord | undefined {
  const d = record(data);
  if (typeof d.versionName !== 'string' || !d.versionName) return undefined;
  return {
    versionName: d.versionName,
    upgradeContent: textOr(d.upgradeContent),
    upgradeURL: textOr(d.upgradeURL),
    forceUpgrade: d.forceUpgrade === true,
  };
}

/** Asks for the latest version: `os` 1 on Android, 2 on iOS. */
export function fetchVersionInfo(): Promise<Reply> {
  return request.get('update/latestVersionInfo', { os: platform().os === 'ios' ? 2 : 1 });
}

export async function installedVersion(): Promise<string> {
  return (await platform().device.facts()).appVersion;
}

/**
 * Shows the upgrade dialog of the platform. "下次再说" (and, for an optional upgrade, the
 * back button) closes it and runs `onLater`; a compulsory upgrade can only open its URL,
 * and back then reaches the page beneath as if there were no dialog. The dialog's code loads
 * only when there is an upgrade to show.
 */
export function showUpgradeDialog(record: VersionRecord, onLater: () => void): void {
  void import('./upgradeDialog').then(
    (m) => m.showUpgradeDialog(record, onLater),
    (error: unknown) => {
      // A dialog that cannot be shown must not hold its caller for ever: on as after "下次再说".
      console.log(String(error));
      onLater();
    },
  );
}
