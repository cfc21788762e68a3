import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig, readBuildEnv } from './capacitorConfig';
import { androidBuildGradle, androidStrings, iosInfoPlist, iosProject } from './nativeProject';

describe('the Capacitor config written at sync time', () => {
  it.each([
    { debug: undefined, written: false },
    { debug: 'false', written: false },
    // Left out, Capacitor turns debugging on for debug builds only.
    { debug: 'true', written: undefined },
  ])('CAP_WEBVIEW_DEBUG=$debug writes webContentsDebuggingEnabled $written', ({ debug, written }) => {
    const config = capacitorConfig({ CAP_WEBVIEW_DEBUG: debug });
    for (const platform of [config.android, config.ios]) {
      expect(platform?.webContentsDebuggingEnabled).toBe(written);
      expect(Object.keys(platform ?? {})).toEqual(
        written === undefined ? [] : ['webContentsDebuggingEnabled'],
      );
    }
  });

  it('hands the push service its key from the build settings, env files under the environment', () => {
    const root = mkdtempSync(join(tmpdir(), 'cap-env-'));
    try {
      writeFileSync(join(root, '.env.local'), 'VITE_PUSH_APP_KEY=from-local\nCAP_APP_NAME=服务区测试\n');
      writeFileSync(join(root, '.env.production.local'), 'VITE_PUSH_APP_KEY=from-production\n');
      const fromFiles = capacitorConfig(readBuildEnv(root, {}));
      expect(fromFiles.plugins?.JPush).toEqual({
        appKey: 'from-production',
        channel: 'developer-default',
        isProduction: true,
        debugMode: true,
      });
      expect(fromFiles.appName).toBe('服务区测试');
      expect(
        capacitorConfig(readBuildEnv(root, { VITE_PUSH_APP_KEY: 'from-env' })).plugins?.JPush?.appKey,
      ).toBe('from-env');
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});

describe('the native projects’ ids, names and versions', () => {
  const settings = { appId: 'cn.example.sa', appName: 'A&B <服务区>', version: '1.2.3' };

  it('writes them into both projects, leaving the Android namespace alone', () => {
    const gradle = androidBuildGradle(
      'namespace = "cn.vornel.saops"\n applicationId "cn.vornel.saops"\n versionName "1.0"\n',
      settings,
    );
    expect(gradle).toBe(
      'namespace = "cn.vornel.saops"\n applicationId "cn.example.sa"\n versionName "1.2.3"\n',
    );

    const strings = androidStrings(
      ['app_name', 'title_activity_main', 'package_name', 'custom_url_scheme']
        .map((n) => `<string name="${n}">old</string>`)
        .join('\n'),
      { ...settings, appName: "Tom's @服务区" },
    );
    expect(strings).toContain(`<string name="app_name">Tom\\'s @服务区</string>`);
    expect(strings).toContain('<string name="package_name">cn.example.sa</string>');

    const pbx = iosProject(
      'PRODUCT_BUNDLE_IDENTIFIER = cn.vornel.saops;\nMARKETING_VERSION = 1.0;\nPRODUCT_BUNDLE_IDENTIFIER = cn.vornel.saops;\nMARKETING_VERSION = 1.0;',
      settings,
    );
    expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = cn\.example\.sa;/g)).toHaveLength(2);
    expect(pbx.match(/MARKETING_VERSION = 1\.2\.3;/g)).toHaveLength(2);

    const plist = iosInfoPlist('<key>CFBundleDisplayName</key>\n\t<string>Vornel服务区</string>', settings);
    expect(plist).toBe('<key>CFBundleDisplayName</key>\n\t<string>A&amp;B &lt;服务区&gt;</string>');
  });

  it.each([
    { appId: 'cn.example', version: '1.2.3', refused: false },
    { appId: 'saops', version: '1.2.3', refused: true },
    { appId: 'cn.example"; evil "', version: '1.2.3', refused: true },
    { appId: 'cn.example', version: '1.2.3-beta', refused: true },
  ])('refuses app id $appId with version $version: $refused', ({ appId, version, refused }) => {
    const write = () =>
      androidBuildGradle('applicationId "x"\nversionName "1"', { appId, appName: 'n', version });
    if (refused) expect(write).toThrow();
    else expect(write).not.toThrow();
  });
});
