// PDF.js, loaded with the first PDF the document viewer opens. The legacy build: the other one
// needs the very newest engines, which older phones' WebViews are not.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
// Built by Vite into a plain .js file of the client's own origin, which every WebView serves as script.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';
import type { PdfDocument } from './pdfDocument';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Where the build put PDF.js's character maps, standard fonts, image decoders and colour profile (build/pdfAssets.ts). */
const assets = (folder: string) => new URL(`pdfjs/${folder}/`, document.baseURI).href;

export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    data,
    // Chinese text of fonts a document does not carry needs the character maps.
    cMapUrl: assets('cmaps'),
    standardFontDataUrl: assets('standard_fonts'),
    wasmUrl: assets('wasm'),
    iccUrl: assets('iccs'),
    // The page fetches these files: a WebView serves the app's own files to the page for certain.
    useWorkerFetch: false,
    // Forms of XFA are scripted; the document's own scripts never run here.
    enableXfa: false,
  });
  const doc = await task.promise;
  return {
    pageCount: doc.numPages,
    async page(n) {
      const page = await doc.getPage(n);
      const { width, height } = page.getViewport({ scale: 1 });
      return {
        width,
        height,
        draw(canvas, scale) {
          const render = page.render({ canvas, viewport: page.getViewport({ scale }) });
          return { done: render.promise, cancel: () => render.cancel() };
        },
      };
    },
    close() {
      void task.destroy();
    },
  };
}
