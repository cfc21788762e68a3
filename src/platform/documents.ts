import { CapacitorHttp } from '@capacitor/core';

export type { PdfDocument, PdfPage } from './pdfDocument';
import type { PdfDocument } from './pdfDocument';

/** How the document viewer gets a document and reads a PDF. */
export interface DocumentsAdapter {
  /** The document's bytes; rejects when it cannot be fetched or the server answers no 2xx. */
  fetch(url: string): Promise<Uint8Array>;
  /** Reads a PDF (PDF.js loads with the first one); rejects when the bytes are no PDF it can read. */
  openPdf(data: Uint8Array): Promise<PdfDocument>;
}

const openPdf = (data: Uint8Array) => import('./pdf').then((m) => m.openPdf(data));

/** Browsers reach the file server through the client's own origin. */
export const browserDocuments: DocumentsAdapter = {
  async fetch(url) {
    const reply = await fetch(url, { referrerPolicy: 'no-referrer' });
    if (!reply.ok) throw new Error(`document: status ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },
  openPdf,
};

/**
 * Phones fetch through native HTTP, as the request layer does: the file server is another
 * origin than the WebView's and need not allow it.
 */
export const capacitorDocuments: DocumentsAdapter = {
  async fetch(url) {
    const reply = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    if (reply.status < 200 || reply.status > 299) throw new Error(`document: status ${reply.status}`);
    if (typeof reply.data !== 'string') throw new Error('document: no body');
    return Uint8Array.from(atob(reply.data), (c) => c.charCodeAt(0));
  },
  openPdf,
};

/** This platform's adapter: native HTTP on phones. */
export const documentsOf = (native: boolean): DocumentsAdapter =>
  native ? capacitorDocuments : browserDocuments;
