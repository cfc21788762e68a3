export interface VersionInfo {
  versionName: string;
  upgradeContent: string;
  upgradeURL: string;
  forceUpgrade?: boolean;
}

export interface ShellSlice {
  /** What update/latestVersionInfo answers; the demo's equals the build's own version. */
  version: VersionInfo;
  /** Push messages marked read: by `messageId` from a tapped notice, by `pushReceiveId` from the list. */
  readMarks: { messageId?: string; pushReceiveId?: string; loginName: string }[];
}

export function freshShell(): ShellSlice {
  return {
    version: {
      versionName: __APP_VERSION__,
      upgradeContent: '1. 优化巡检打分流程\n2. 修复已知问题',
      upgradeURL: 'https://download.example.cn/sa/latest',
      forceUpgrade: false,
    },
    readMarks: [],
  };
}
