import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf, readSettings } from './settings';

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...rest] = d.split(' ');
      return [name!, rest.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  const settings = readSettings({
    VITE_SERVER_URL: 'https://api.sa.example.cn:8443/saapi/',
    VITE_FILE_SERVER_URL: 'https://files.sa.example.cn/ftp/',
    VITE_MAP_TILE_URL: 'https://{s}.tiles.example.cn/{z}/{x}/{y}.png',
  });

  it('allows no inline or eval scripts in a release build, and only the configured servers', () => {
    const d = directives(contentSecurityPolicy(settings, false));
    expect(d['default-src']).toBe("'self'");
    expect(d['script-src']).toBe("'self'");
    expect(d['object-src']).toBe("'none'");
    // The PDF reader's worker is a file of the client's own.
    expect(d['worker-src']).toBe("'self'");
    expect(d['connect-src']).toBe("'self' https://api.sa.example.cn:8443 https://files.sa.example.cn");
    expect(d['img-src']).toBe("'self' data: blob: https://files.sa.example.cn https://*.tiles.example.cn");
    expect(d['style-src']).toBe("'self'");
    expect(d['base-uri']).toBe("'none'");
    expect(d['form-action']).toBe("'none'");
    expect(d['frame-src']).toBe("'self' https://files.sa.example.cn/ftp/");
  });

  it('frames only the client’s own origin when the file server has no address of its own', () => {
    const d = directives(contentSecurityPolicy(readSettings({ VITE_FILE_SERVER_URL: '/ftp/' }), false));
    expect(d['frame-src']).toBe("'self'");
  });

  it('relaxes scripts only for the dev server', () => {
    expect(directives(contentSecurityPolicy(settings, true))['script-src']).toContain("'unsafe-inline'");
  });

  it.each([
    ['', ''],
    ['/saapi/', ''],
    ['http://10.0.0.2:8080/saapi/', 'http://10.0.0.2:8080'],
    ['not a url', ''],
  ])('takes the origin of %j as %j', (url, want) => {
    expect(originOf(url)).toBe(want);
  });
});
