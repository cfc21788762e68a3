import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { clientChunks } from './build/chunks.ts';
import { compileHintPlugin } from './build/compileHint.ts';
import { pdfAssetsPlugin } from './build/pdfAssets.ts';
import { contentSecurityPolicy, originOf, readSettings } from './build/settings.ts';

if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function cspPlugin(policy: string): Plugin {
  return {
    name: 'sa-csp',
    transformIndexHtml(html) {
      return html.replace('%SA_CSP%', policy);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = readSettings(env);
  // The stand-in back end runs only outside production builds, and only when no server is configured.
  const demo = mode !== 'production' && !settings.serverUrl;
  const proxy: Record<string, string> = {};
  const serverOrigin = originOf(settings.serverUrl);
  const fileOrigin = originOf(settings.fileServerUrl);
  if (serverOrigin) proxy['/saapi'] = serverOrigin;
  if (fileOrigin) proxy['/ftp'] = fileOrigin;

  return {
    plugins: [
      react(),
      cspPlugin(contentSecurityPolicy(settings, command === 'serve')),
      compileHintPlugin(),
      pdfAssetsPlugin(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: {
      __DEMO__: JSON.stringify(demo),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    // The stand-in's service worker is the only static file; production builds ship none of it.
    publicDir: demo ? 'mock/public' : false,
    server: { proxy },
    preview: { proxy },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        // Demo builds also carry the harness page the browser flows drive platform pieces through.
        input: demo ? { main: 'index.html', harness: 'mock/harness/index.html' } : undefined,
        output: { codeSplitting: clientChunks() },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      // The push plugin's `main` is CommonJS inside a `type: module` package, which Node cannot
      // load; inlined, Vite takes its ES module build as the app's bundle does.
      server: { deps: { inline: ['capacitor-plugin-jpush'] } },
      // Page tests load their pages lazily; on a busy machine that alone can take seconds.
      testTimeout: 20_000,
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // The stand-in's address service, as in the demo.
      env: { TZ: 'Asia/Shanghai', VITE_GEOCODE_URL: '/geocode/regeo' },
    },
  };
});
