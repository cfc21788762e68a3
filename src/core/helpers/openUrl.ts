import { platform } from '@/platform/registry';
import { GetUtil } from './GetUtil';

const CANNOT_OPEN = '无法打开该链接';

/**
 * The one way the client opens a server-supplied address: only http: and https:, always
 * outside the client's own view. Returns whether it was opened; says so when it was not.
 */
export async function openExternalUrl(address: unknown): Promise<boolean> {
  let url: URL | undefined;
  try {
    url = typeof address === 'string' ? new URL(address) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    console.log(`Could not launch ${String(address)}`);
    GetUtil.showInSnackBar(CANNOT_OPEN);
    return false;
  }
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canOpen(url.href))) throw new Error('cannot open');
    await launcher.open(url.href);
    return true;
  } catch {
    console.log(`Could not launch ${url.href}`);
    GetUtil.showInSnackBar(CANNOT_OPEN);
    return false;
  }
}
