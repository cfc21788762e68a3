import { record, textOr } from '@/core/helpers/read';

/** The latest version as the server publishes it. */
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
