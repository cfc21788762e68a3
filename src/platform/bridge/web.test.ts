import { describe, expect, it } from 'vitest';
import { platform } from '../registry';
import { PHOTO_CACHE_FOLDER } from './definitions';
import { NativeBridgeWeb, sizeText } from './web';

const bridge = () =>
  new NativeBridgeWeb(
    async () => {},
    () => platform().files,
  );
const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('photo cache of the bridge', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [Math.round(1.2 * 1024 * 1024), '1.2MB'],
    [3 * 1024 ** 3, '3.0GB'],
  ])('%d bytes read %s', (n, text) => {
    expect(sizeText(n)).toBe(text);
  });

  it('measures and empties only the photo cache folder', async () => {
    const files = platform().files;
    await files.write(PHOTO_CACHE_FOLDER, 'a.jpg', bytes(1024));
    await files.write(PHOTO_CACHE_FOLDER, 'b.jpg', bytes(512));
    const elsewhere = await files.write('other', 'c.jpg', bytes(4096));

    await expect(bridge().getCacheSize()).resolves.toEqual({ value: '1.5KB' });
    await expect(bridge().clearCache()).resolves.toEqual({ value: '清除成功' });
    expect(await files.list(PHOTO_CACHE_FOLDER)).toEqual([]);
    await expect(bridge().getCacheSize()).resolves.toEqual({ value: '0B' });
    expect((await files.read(elsewhere)).size).toBe(4096);
  });
});
