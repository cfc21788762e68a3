import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasPictures, NotAPicture } from './pictures';

/**
 * jsdom has no canvas: this one "draws" only up to `limit` pixels, as a browser's canvas stays
 * empty past its own, and encodes a JPEG that names the size it was drawn at.
 */
function fakeCanvas(limit: number) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const drawn = this.width * this.height <= limit;
    return {
      fillRect: () => {},
      drawImage: () => {},
      getImageData: () => ({ data: new Uint8ClampedArray([0, 0, 0, drawn ? 255 : 0]) }),
    } as unknown as RenderingContext;
  } as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    done(new Blob([`${this.width}x${this.height}`], { type }));
  });
}

function fakeDecoder(width: number, height: number) {
  const close = vi.fn();
  const decode = vi.fn(async () => ({ width, height, close }));
  vi.stubGlobal('createImageBitmap', decode);
  return { decode, close };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('re-encoding a picked picture as JPEG', () => {
  const CHROMIUM = 268_435_456;
  const IOS_SAFARI = 16_777_216;

  it.each([
    {
      case: 'an 8000×8000 picture keeps its full size where the canvas allows it',
      size: [8000, 8000],
      limit: CHROMIUM,
      drawn: '8000x8000',
    },
    {
      case: 'an 8000×8000 picture on iOS Safari is drawn as large as it can be',
      size: [8000, 8000],
      limit: IOS_SAFARI,
      drawn: '4096x4096',
    },
    {
      case: 'a panorama wider than any canvas is fitted to the widest one',
      size: [40000, 1000],
      limit: CHROMIUM,
      drawn: '32767x819',
    },
    {
      case: 'a camera photo is scaled to the width asked',
      size: [1000, 600],
      limit: CHROMIUM,
      maxWidth: 720,
      drawn: '720x432',
    },
    {
      case: 'a narrow photo is never scaled up',
      size: [300, 200],
      limit: CHROMIUM,
      maxWidth: 720,
      drawn: '300x200',
    },
  ])('$case', async ({ size: [width, height], limit, maxWidth, drawn }) => {
    const { decode, close } = fakeDecoder(width!, height!);
    fakeCanvas(limit);
    const picked = new Blob(['png bytes'], { type: 'image/png' });
    const jpeg = await canvasPictures.toJpeg(picked, { maxWidth });
    expect(jpeg.type).toBe('image/jpeg');
    await expect(jpeg.text()).resolves.toBe(drawn);
    // Upright as the photo's orientation tag says.
    expect(decode).toHaveBeenCalledWith(picked, { imageOrientation: 'from-image' });
    expect(close).toHaveBeenCalled();
  });

  it('refuses what cannot be decoded', async () => {
    vi.stubGlobal('createImageBitmap', async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    await expect(canvasPictures.toJpeg(new Blob(['text'], { type: 'text/plain' }))).rejects.toBeInstanceOf(
      NotAPicture,
    );
  });

  it('fails, but not as "no picture", where not even a small canvas can be drawn', async () => {
    const { close } = fakeDecoder(4000, 3000);
    fakeCanvas(0);
    const failure = await canvasPictures.toJpeg(new Blob(['jpeg bytes'])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NotAPicture);
    expect(close).toHaveBeenCalled();
  });
});
