// PDF.js reads character maps (Chinese text in fonts a document leaves out), the standard
// fonts, its image decoders and a colour profile from files beside the client. They are
// shipped from pdfjs-dist's own folders under pdfjs/, the address src/platform/pdf.ts uses.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const FOLDER = 'pdfjs';
const SOURCES = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];

const packageRoot = () => dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));

/** The files to ship, as their address under the client and their place on disk. */
function pdfAssetFiles(): { fileName: string; path: string }[] {
  const root = packageRoot();
  return SOURCES.flatMap((folder) =>
    readdirSync(join(root, folder))
      // The script sandbox's engine: documents' own scripts never run here.
      .filter((name) => !/quickjs/i.test(name))
      .map((name) => ({ fileName: `${FOLDER}/${folder}/${name}`, path: join(root, folder, name) })),
  );
}

export function pdfAssetsPlugin(): Plugin {
  return {
    name: 'sa-pdf-assets',
    configureServer(server) {
      const files = new Map(pdfAssetFiles().map((f) => [`/${f.fileName}`, f.path]));
      server.middlewares.use((req, res, next) => {
        const path = files.get(decodeURIComponent((req.url ?? '').split('?')[0] ?? ''));
        if (!path) return next();
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const { fileName, path } of pdfAssetFiles()) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path) });
      }
    },
  };
}
