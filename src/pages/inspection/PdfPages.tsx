import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DocumentsAdapter, PdfDocument } from '@/platform/documents';
import { platform } from '@/platform/registry';
import { LoadingWidget } from '@/widgets/states';
import styles from './PdfPages.module.css';

/** Pages are drawn once they come within this much of the view, and let go beyond it. */
const NEAR = '150% 0px';
/** Canvases above this many pixels fail in some WebViews: finer than the screen is drawn no larger. */
const MAX_PIXELS = 4096 * 4096;

/** The adapter a test set, else this platform's own, whose code loads with the first document. */
async function documentsAdapter(): Promise<DocumentsAdapter> {
  const { documents, native } = platform();
  return documents ?? (await import('@/platform/documents')).documentsOf(native);
}

type Load =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; doc: PdfDocument; width: number; height: number };

/** The width the pages are drawn at: the scroller's, followed as it changes (a turned phone). */
function useWidth(ref: RefObject<HTMLElement | null>, ready: boolean): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!ready || !el) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.floor(entry.contentRect.width));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, ready]);
  return width;
}

interface PageProps {
  doc: PdfDocument;
  n: number;
  width: number;
  /** Width over height until the page itself has been read: the first page's. */
  ratio: number;
  root: RefObject<HTMLElement | null>;
}

/** One page, drawn at the page's width and the screen's pixel density while it is near the view. */
function PdfPageCanvas({ doc, n, width, ratio, root }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [ownRatio, setOwnRatio] = useState<number | undefined>(undefined);
  const [drawnAt, setDrawnAt] = useState(0);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const observer = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting === true), {
      root: root.current,
      rootMargin: NEAR,
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const el = canvas.current;
    if (!near || width <= 0 || !el) return;
    let stopped = false;
    let cancel = () => {};
    doc
      .page(n)
      .then((page) => {
        if (stopped) return;
        setOwnRatio(page.width / page.height);
        const cssHeight = (width * page.height) / page.width;
        const density = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_PIXELS / (width * cssHeight)));
        el.width = Math.floor(width * density);
        el.height = Math.floor(cssHeight * density);
        const task = page.draw(el, el.width / page.width);
        cancel = task.cancel;
        return task.done.then(() => {
          if (!stopped) setDrawnAt(width);
        });
      })
      .catch((error: unknown) => {
        if (!stopped)
          console.log(`page ${n} not drawn: ${error instanceof Error ? error.message : String(error)}`);
      });
    return () => {
      stopped = true;
      cancel();
      // A page far from the view gives its pixels back: a long document would not fit in memory.
      el.width = 0;
      el.height = 0;
      setDrawnAt(0);
    };
  }, [doc, n, near, width]);

  return (
    <canvas
      ref={canvas}
      className={styles.page}
      role="img"
      aria-label={`第${n}页`}
      data-drawn={drawnAt > 0 && drawnAt === width ? 'true' : undefined}
      style={{ aspectRatio: ownRatio ?? ratio }}
    />
  );
}

export interface PdfPagesProps {
  /** The PDF's address, already checked to lie on the file server. */
  address: string;
  /** Shown when the document cannot be fetched or read. */
  failed: ReactNode;
}

/** A PDF drawn by PDF.js, page after page at the width of the screen. */
export function PdfPages({ address, failed }: PdfPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const width = useWidth(scroller, load.state === 'ready');

  useEffect(() => {
    let closed = false;
    let doc: PdfDocument | undefined;
    documentsAdapter()
      .then(async (documents) => documents.openPdf(await documents.fetch(address)))
      .then((opened) => {
        doc = opened;
        if (closed) opened.close();
        else return opened.page(1);
      })
      .then((first) => {
        if (closed || !doc || !first) return;
        setLoad({ state: 'ready', doc, width: first.width, height: first.height });
      })
      .catch((error: unknown) => {
        console.log(`document failed: ${error instanceof Error ? error.message : String(error)}`);
        if (!closed) setLoad({ state: 'failed' });
      });
    return () => {
      closed = true;
      doc?.close();
    };
  }, [address]);

  if (load.state === 'loading') return <LoadingWidget />;
  if (load.state === 'failed') return failed;
  const { doc } = load;
  return (
    <div ref={scroller} className={styles.pages}>
      {Array.from({ length: doc.pageCount }, (_, i) => (
        <PdfPageCanvas
          key={i}
          doc={doc}
          n={i + 1}
          width={width}
          ratio={load.width / load.height}
          root={scroller}
        />
      ))}
    </div>
  );
}
