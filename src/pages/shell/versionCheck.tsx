import { request, type Reply } from '@/core/http/request';
import { platform } from '@/platform/registry';
import type { VersionRecord } from './versionRecord';

/** The latest published version, as `update/latestVersionInfo` answers it. */
export { readVersionRecord, type VersionRecord } from './versionRecord';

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
