// The browser flows need Chromium and CJK fonts. On a fresh Debian machine run as root this
// installs Debian's packages; elsewhere it says what is missing and how to get it.
import { execFileSync, spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.ts';

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
  return found || undefined;
}

function hasCjkFonts(): boolean {
  if (!onPath('fc-list')) return false;
  return /Noto (Sans|Serif) CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
}

const missing = [...(chromiumPath() ? [] : ['chromium']), ...(hasCjkFonts() ? [] : ['fonts-noto-cjk'])];

if (missing.length > 0) {
  const root = process.getuid?.() === 0;
  if (!root || !onPath('apt-get')) {
    console.error(
      `The browser flows need ${missing.join(' and ')}. Install them (on Debian: ` +
        `sudo apt-get install ${missing.join(' ')}), or point CHROMIUM_PATH at a Chromium.`,
    );
    process.exit(1);
  }
  console.log(`installing ${missing.join(', ')} for the browser flows`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed; install ${missing.join(' ')} by hand.`);
      process.exit(1);
    }
  };
  run(['update', '-qq']);
  run(['install', '-y', '-qq', ...missing]);
}
