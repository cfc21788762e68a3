/** One page of a PDF that has been read. */
export interface PdfPage {
  /** The page's size at scale 1, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Draws the page onto `canvas`, whose size the caller has set, at `scale`. */
  draw(canvas: HTMLCanvasElement, scale: number): { done: Promise<void>; cancel(): void };
}

/** A PDF that has been read; `close` frees it and stops what is still being drawn. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Page `n`, counted from 1. */
  page(n: number): Promise<PdfPage>;
  close(): void;
}
