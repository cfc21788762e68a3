// Run by `npx cap sync` after each platform's sync (the `capacitor:sync:after` script): the CLI
// hands over the platform and the resolved Capacitor config.
import { readFileSync } from 'node:fs';
import { writeNativeSettings } from './nativeProject.ts';

const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}') as { appId?: string; appName?: string };
const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

writeNativeSettings(
  process.env.CAPACITOR_PLATFORM_NAME ?? '',
  { appId: config.appId ?? '', appName: config.appName ?? '', version: pkg.version },
  process.cwd(),
);
