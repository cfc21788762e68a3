import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { chooseFiles } from './camera';

/** The error code of a scan the user did not let use the camera. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** How one scan ended. */
export type ScanOutcome =
  /** A code was read: its text as it stands. */
  | { kind: 'code'; text: string }
  /** Closed by the user, or ended without a code. */
  | { kind: 'none' }
  /** The scanner failed; `code` names why (`PERMISSION_NOT_GRANTED` for a refused camera). */
  | { kind: 'error'; code: string };

/** The barcode scanner: one full-screen scan per call. Never rejects. */
export interface ScannerAdapter {
  scan(): Promise<ScanOutcome>;
}

// ---- Phones: the ML Kit barcode-scanning plugin ----

interface ScannedBarcode {
  rawValue?: string;
}

/** The calls of the barcode-scanning plugin this adapter uses. */
export interface BarcodePluginCalls {
  requestPermissions(): Promise<{ camera: string }>;
  scan(): Promise<{ barcodes: ScannedBarcode[] }>;
}

function failureCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'UNKNOWN';
}

/** The plugin rejects a closed scanner like a failure; it says so only in the message. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export function scannerOver(plugin: BarcodePluginCalls): ScannerAdapter {
  return {
    async scan() {
      try {
        const { camera } = await plugin.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited')
          return { kind: 'error', code: PERMISSION_NOT_GRANTED };
        const { barcodes } = await plugin.scan();
        const text = barcodes.find((b) => typeof b.rawValue === 'string')?.rawValue;
        return text === undefined ? { kind: 'none' } : { kind: 'code', text };
      } catch (error) {
        if (isCancel(error)) return { kind: 'none' };
        console.log(`scan failed: ${error instanceof Error ? error.message : String(error)}`);
        return { kind: 'error', code: failureCode(error) };
      }
    },
  };
}

export const capacitorScanner: ScannerAdapter = scannerOver(BarcodeScanner);

// ---- Browsers: the BarcodeDetector over a photo of the code ----

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Browsers have no live scanner view: the user takes (or picks) a photo of the code, which
 * the browser's BarcodeDetector reads. Where the browser has no detector the scan fails.
 */
export const browserScanner: ScannerAdapter = {
  async scan() {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return { kind: 'error', code: 'UNAVAILABLE' };
    try {
      const files = await chooseFiles({ multiple: false, capture: 'environment' });
      const photo = files?.[0];
      if (!photo) return { kind: 'none' };
      const bitmap = await createImageBitmap(photo);
      try {
        const [code] = await new Detector({ formats: ['qr_code'] }).detect(bitmap);
        return code ? { kind: 'code', text: code.rawValue } : { kind: 'none' };
      } finally {
        bitmap.close();
      }
    } catch (error) {
      console.log(`scan failed: ${error instanceof Error ? error.message : String(error)}`);
      return { kind: 'error', code: failureCode(error) };
    }
  },
};
