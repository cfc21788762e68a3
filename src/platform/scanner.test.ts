import { describe, expect, it, vi } from 'vitest';
import { PERMISSION_NOT_GRANTED, scannerOver, type BarcodePluginCalls } from './scanner';

function plugin(camera: string, scan: BarcodePluginCalls['scan']): BarcodePluginCalls {
  return { requestPermissions: async () => ({ camera }), scan };
}

const failure = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

describe('the phone scanner', () => {
  it.each([
    [
      'a code',
      plugin('granted', async () => ({ barcodes: [{ rawValue: '{"a":1}' }] })),
      { kind: 'code', text: '{"a":1}' },
    ],
    ['no code', plugin('granted', async () => ({ barcodes: [] })), { kind: 'none' }],
    [
      'a closed scanner',
      plugin('granted', () => Promise.reject(failure('scan canceled.'))),
      { kind: 'none' },
    ],
    [
      'a refused camera',
      plugin('denied', async () => ({ barcodes: [] })),
      { kind: 'error', code: PERMISSION_NOT_GRANTED },
    ],
    [
      'a missing plugin',
      plugin('granted', () => Promise.reject(failure('not implemented', 'UNIMPLEMENTED'))),
      { kind: 'error', code: 'UNIMPLEMENTED' },
    ],
    [
      'a failure without code',
      plugin('granted', () => Promise.reject(failure('camera busy'))),
      { kind: 'error', code: 'UNKNOWN' },
    ],
  ])('%s', async (_, calls, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await scannerOver(calls).scan()).toEqual(outcome);
  });

  it('does not open the scanner when the camera is refused', async () => {
    const scan = vi.fn(async () => ({ barcodes: [] }));
    await scannerOver(plugin('prompt', scan)).scan();
    expect(scan).not.toHaveBeenCalled();
  });
});
