// A PDF reader in place of PDF.js (jsdom has no canvas) and a screen for its pages to lie on.
import { onTestFinished, vi } from 'vitest';
import { browserDocuments, type PdfDocument } from '@/platform/documents';
import { setPlatform } from '@/platform/registry';

/**
 * Reads every document as pages of the sizes given, or refuses it with `error`. Fetching
 * stays the browser adapter's own, so the stand-in's files are what is read.
 */
export function installPdfReader(pages: { width: number; height: number }[] | Error) {
  const seen = {
    fetched: [] as string[],
    read: [] as Uint8Array[],
    drawn: [] as { n: number; scale: number; canvas: HTMLCanvasElement }[],
    closed: 0,
  };
  setPlatform({
    documents: {
      fetch: (url) => {
        seen.fetched.push(url);
        return browserDocuments.fetch(url);
      },
      async openPdf(data) {
        seen.read.push(data);
        if (pages instanceof Error) throw pages;
        const doc: PdfDocument = {
          pageCount: pages.length,
          async page(n) {
            const size = pages[n - 1]!;
            return {
              ...size,
              draw(canvas, scale) {
                seen.drawn.push({ n, scale, canvas });
                return { done: Promise.resolve(), cancel: () => {} };
              },
            };
          },
          close: () => void (seen.closed += 1),
        };
        return doc;
      },
    },
  });
  return seen;
}

/** A screen `width` wide at `density` device pixels to the CSS pixel, on which every element is in view. */
export function installScreen(width: number, density: number) {
  vi.stubGlobal('devicePixelRatio', density);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: { width } } as unknown as ResizeObserverEntry;
        queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        const entry = { target, isIntersecting: true } as unknown as IntersectionObserverEntry;
        queueMicrotask(() => this.report([entry], this as unknown as IntersectionObserver));
      }
      unobserve() {}
      disconnect() {}
    },
  );
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}
