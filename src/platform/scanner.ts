import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanResult,
} from '@capacitor/barcode-scanner';
import { chooseFiles } from './camera';

/** The error code of a scan the user did not let use the camera. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** How one scan ended. */
export type ScanOutcome =
  /** A code was read: its text as it stands. */
  | { kind: 'code'; text: string }
  /** Closed by the user, or ended without a code. */
  | { kind: 'none' }
  /** This device cannot scan at all (a browser without a barcode detector). */
  | { kind: 'unsupported' }
  /** The scanner failed; `code` names why (`PERMISSION_NOT_GRANTED` for a refused camera). */
  | { kind: 'error'; code: string };

/** The barcode scanner: one full-screen scan per call. Never rejects. */
export interface ScannerAdapter {
  scan(): Promise<ScanOutcome>;
}

// ---- Phones: the Capacitor barcode-scanner plugin ----

/** The one call of the barcode-scanner plugin this adapter uses, with its options filled in. */
export interface BarcodePluginCalls {
  scanBarcode(): Promise<CapacitorBarcodeScannerScanResult>;
}

/** The plugin's codes, the same on both phones: a closed scanner and a refused camera. */
const CANCELLED = 'OS-PLUG-BARC-0006';
const CAMERA_REFUSED = 'OS-PLUG-BARC-0007';

function failureCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'UNKNOWN';
}

export function scannerOver(plugin: BarcodePluginCalls): ScannerAdapter {
  return {
    async scan() {
      try {
        // The plugin asks for the camera itself and rejects when it is refused.
        const { ScanResult } = await plugin.scanBarcode();
        return typeof ScanResult === 'string' && ScanResult !== ''
          ? { kind: 'code', text: ScanResult }
          : { kind: 'none' };
      } catch (error) {
        const code = failureCode(error);
        if (code === CANCELLED) return { kind: 'none' };
        if (code === CAMERA_REFUSED) return { kind: 'error', code: PERMISSION_NOT_GRANTED };
        console.log(`scan failed: ${error instanceof Error ? error.message : String(error)}`);
        return { kind: 'error', code };
      }
    },
  };
}

/**
 * The plugin's module loads at the first scan: its enums come with a web scanner library
 * that the browser build does not use.
 */
export const capacitorScanner: ScannerAdapter = scannerOver({
  async scanBarcode() {
    const m = await import('@capacitor/barcode-scanner');
    const options: CapacitorBarcodeScannerOptions = {
      // Asset codes are QR codes.
      hint: m.CapacitorBarcodeScannerTypeHint.QR_CODE,
      cameraDirection: m.CapacitorBarcodeScannerCameraDirection.BACK,
      // ZXing runs inside the app; ML Kit may want Google services that many phones lack.
      android: { scanningLibrary: m.CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
    };
    return m.CapacitorBarcodeScanner.scanBarcode(options);
  },
});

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
 * the browser's BarcodeDetector reads. Where the browser has no detector it cannot scan.
 */
export const browserScanner: ScannerAdapter = {
  async scan() {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector) return { kind: 'unsupported' };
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
