import SignaturePad from 'signature_pad';

/** What the signature pages need of a pad. */
export interface Pad {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes at the pad's size on a transparent ground, as PNG. */
  toPng(): Promise<Blob>;
  off(): void;
}

/** A pad over `canvas`, sized to the canvas's box in whole CSS pixels, drawing black strokes `width` wide. */
export function createPad(canvas: HTMLCanvasElement, width: number): Pad {
  canvas.width = Math.round(canvas.clientWidth);
  canvas.height = Math.round(canvas.clientHeight);
  const pad = new SignaturePad(canvas, { penColor: '#000000', minWidth: width / 2, maxWidth: width });
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
      ),
    off: () => pad.off(),
  };
}
