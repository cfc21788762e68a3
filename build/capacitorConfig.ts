// The Capacitor config, read by `npx cap sync` from capacitor.config.ts and copied into both
// native projects: what the native side reads at run time is fixed here, at sync time.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { CapacitorConfig, PluginsConfig } from '@capacitor/cli';

type Env = Record<string, string | undefined>;

/**
 * The settings as a production build sees them: Vite's env files, later ones winning, and
 * the command's environment over all of them.
 */
export function readBuildEnv(root: string = process.cwd(), env: Env = process.env): Env {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'];
  const fromFiles: Env = {};
  for (const file of files.map((f) => join(root, f)).filter((f) => existsSync(f))) {
    Object.assign(fromFiles, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...fromFiles, ...env };
}

export function capacitorConfig(env: Env): CapacitorConfig {
  // Asked for, debugging is left to Capacitor's default: on in a debug build, never in a
  // release one. Otherwise it is off everywhere.
  const webViewDebug = env.CAP_WEBVIEW_DEBUG === 'true' ? {} : { webContentsDebuggingEnabled: false };
  // The push service reads its set-up from here when it starts; Android also reads `debugMode`,
  // which the plugin's types leave out.
  const push: NonNullable<PluginsConfig['JPush']> & { debugMode: boolean } = {
    appKey: env.VITE_PUSH_APP_KEY ?? '',
    channel: 'developer-default',
    isProduction: true,
    debugMode: true,
  };
  return {
    appId: env.CAP_APP_ID || 'cn.vornel.saops',
    appName: env.CAP_APP_NAME || 'Vornel服务区',
    webDir: 'dist',
    android: { ...webViewDebug },
    ios: { ...webViewDebug },
    plugins: {
      // The request layer calls native HTTP itself; the WebView's fetch stays as it is.
      CapacitorHttp: { enabled: false },
      CapacitorCookies: { enabled: false },
      JPush: push,
    },
  };
}
