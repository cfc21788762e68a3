import { useEffect, useRef, type RefObject } from 'react';
import { GetUtil } from '@/core/helpers/GetUtil';
import { platform } from '@/platform/registry';
import { createPad, type Pad } from '@/widgets/signaturePad';

export const EMPTY_PAD = '请先签名';

/**
 * The drawing written to a new file, or undefined when nothing was drawn (said in the
 * message bar): a blank picture is no signature.
 */
export async function saveDrawing(pad: Pad | null): Promise<string | undefined> {
  if (!pad || pad.isEmpty()) {
    GetUtil.showInSnackBar(EMPTY_PAD);
    return undefined;
  }
  const png = await pad.toPng();
  return platform().files.write('signature', `${Date.now()}.png`, png);
}

/** Landscape while the page is shown, portrait again once it closes. */
export function useLandscape(): void {
  useEffect(() => {
    void platform().orientation.lock('landscape');
    return () => void platform().orientation.lock('portrait-primary');
  }, []);
}

/** The pad over the page's canvas, made once the canvas is laid out. */
export function usePad(width: number): {
  canvas: RefObject<HTMLCanvasElement | null>;
  pad: () => Pad | null;
} {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<Pad | null>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const made = createPad(canvas.current, width);
    pad.current = made;
    return () => {
      made.off();
      pad.current = null;
    };
  }, [width]);
  return { canvas, pad: () => pad.current };
}
