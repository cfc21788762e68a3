import { describe, expect, it, vi } from 'vitest';
import { browserScanner, PERMISSION_NOT_GRANTED, scannerOver, type BarcodePluginCalls } from './scanner';

const read = (ScanResult: string): BarcodePluginCalls => ({
  scanBarcode: async () => ({ ScanResult, format: 0 }),
});
const failing = (message: string, code?: string): BarcodePluginCalls => ({
  scanBarcode: () => Promise.reject(Object.assign(new Error(message), code ? { code } : {})),
});

describe('the phone scanner', () => {
  it.each([
    ['a code', read('{"a":1}'), { kind: 'code', text: '{"a":1}' }],
    ['no code', read(''), { kind: 'none' }],
    [
      'a closed scanner',
      failing('Couldn’t scan because the process was cancelled.', 'OS-PLUG-BARC-0006'),
      { kind: 'none' },
    ],
    [
      'a refused camera',
      failing('Couldn’t scan because camera access wasn’t provided.', 'OS-PLUG-BARC-0007'),
      { kind: 'error', code: PERMISSION_NOT_GRANTED },
    ],
    [
      'a failed scan',
      failing('Error while trying to scan code.', 'OS-PLUG-BARC-0004'),
      { kind: 'error', code: 'OS-PLUG-BARC-0004' },
    ],
    [
      'a missing plugin',
      failing('not implemented', 'UNIMPLEMENTED'),
      { kind: 'error', code: 'UNIMPLEMENTED' },
    ],
    ['a failure without code', failing('camera busy'), { kind: 'error', code: 'UNKNOWN' }],
  ])('%s', async (_, calls, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await scannerOver(calls).scan()).toEqual(outcome);
  });
});

describe('the browser scanner', () => {
  it('cannot scan where the browser has no barcode detector', async () => {
    expect('BarcodeDetector' in globalThis).toBe(false);
    expect(await browserScanner.scan()).toEqual({ kind: 'unsupported' });
  });
});
