// Build settings read by the Vite config (node side). The client reads the same
// VITE_* values through src/core/constants.ts.

export interface BuildSettings {
  /** Back-end base URL ending in saapi/; empty means the stand-in back end. */
  serverUrl: string;
  /** File-server URL ending in ftp/. */
  fileServerUrl: string;
  /** Map tile URL template. */
  tileUrl: string;
  /** Address look-up service URL. */
  geocodeUrl: string;
  /** Origin of the app-distribution server (upgrade guide). */
  upgradeServer: string;
}

export function readSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    serverUrl: env.VITE_SERVER_URL ?? '',
    fileServerUrl: env.VITE_FILE_SERVER_URL ?? '',
    tileUrl: env.VITE_MAP_TILE_URL ?? '',
    geocodeUrl: env.VITE_GEOCODE_URL ?? '',
    upgradeServer: env.VITE_UPGRADE_SERVER ?? '',
  };
}

/** The scheme, host and port of a URL, or "" when it has none (relative or empty). */
export function originOf(url: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return '';
  try {
    // Tile templates carry {s}/{z} placeholders in the host; keep them as a wildcard.
    const u = new URL(url.replace(/\{s\}/g, 'wildcard-sub'));
    return `${u.protocol}//${u.host.replace('wildcard-sub', '*')}`;
  } catch {
    return '';
  }
}

function sources(...urls: string[]): string {
  return [...new Set(urls.map(originOf).filter(Boolean))].join(' ');
}

/**
 * The file server's folder as a source with its path, so that the document viewer's frame can
 * load from there and nowhere else on that host; "" when the URL has no origin of its own.
 */
export function folderSource(url: string): string {
  const origin = originOf(url);
  if (!origin) return '';
  const path = new URL(url).pathname;
  return origin + (path.endsWith('/') ? path : `${path}/`);
}

/**
 * The Content-Security-Policy of the client. The release policy allows no inline or
 * eval scripts; the dev server needs both for its module reloading, so `dev` relaxes them.
 */
export function contentSecurityPolicy(s: BuildSettings, dev: boolean): string {
  const servers = sources(s.serverUrl, s.fileServerUrl);
  const directives: Record<string, string> = {
    'default-src': "'self'",
    'script-src': dev ? "'self' 'unsafe-inline' 'unsafe-eval'" : "'self'",
    // Built styles are files; the dev server injects its styles as <style> elements. Style
    // properties set from script (antd-mobile, Leaflet) are not governed by this directive.
    'style-src': dev ? "'self' 'unsafe-inline'" : "'self'",
    'img-src': `'self' data: blob: ${sources(s.fileServerUrl, s.tileUrl)}`.trim(),
    'connect-src': `'self' ${servers} ${sources(s.geocodeUrl)}${dev ? ' ws: wss:' : ''}`
      .replace(/\s+/g, ' ')
      .trim(),
    'font-src': "'self' data:",
    'worker-src': "'self'",
    'object-src': "'none'",
    // The document viewer frames files of the file server only: in browsers it is reached
    // through the client's own origin, on phones at its configured address.
    'frame-src': `'self' ${folderSource(s.fileServerUrl)}`.trim(),
    'base-uri': "'none'",
    'form-action': "'none'",
  };
  return Object.entries(directives)
    .map(([k, v]) => `${k} ${v}`)
    .join('; ');
}
