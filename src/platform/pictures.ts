/** Thrown for data that is no picture the platform can decode. */
export class NotAPicture extends Error {
  constructor(cause?: unknown) {
    super('not a picture that can be decoded', { cause });
    this.name = 'NotAPicture';
  }
}

/** Pictures the user picked, made into what the client stores and sends. */
export interface PicturesAdapter {
  /**
   * `data` decoded, turned upright as its orientation tag says, and encoded afresh as JPEG,
   * at full size or at most `maxWidth` wide. The copy carries none of the original's metadata
   * (place, camera, time). Rejects with `NotAPicture` when `data` cannot be decoded.
   */
  toJpeg(data: Blob, options?: { maxWidth?: number }): Promise<Blob>;
}

const JPEG_QUALITY = 0.92;

// Past its limit a canvas draws nothing: Chromium stops at 268M pixels (and Chromium and
// Firefox at 32767 on a side), iOS Safari at 16.7M pixels, some older Android WebViews in
// between. The full size is tried first; each further try halves the area.
const MAX_AREA = 268_435_456;
const MAX_SIDE = 32_767;
const MIN_AREA = 1 << 20;

interface Size {
  width: number;
  height: number;
}

/** `size` scaled down (never up) to at most `area` pixels, `maxWidth` wide and the side limit. */
function fitted(size: Size, area: number, maxWidth = Infinity): Size {
  const scale = Math.min(
    1,
    Math.sqrt(area / (size.width * size.height)),
    maxWidth / size.width,
    MAX_SIDE / size.width,
    MAX_SIDE / size.height,
  );
  return {
    width: Math.max(1, Math.floor(size.width * scale)),
    height: Math.max(1, Math.floor(size.height * scale)),
  };
}

/** The picture drawn at `size` and encoded, or null where the platform cannot draw that size. */
async function encodeAt(bitmap: ImageBitmap, { width, height }: Size): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  try {
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // JPEG has no transparency: clear parts of a PNG turn white, as they look on a page.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    // A canvas too large stays empty without a word; its last pixel, opaque once drawn, tells.
    if (ctx.getImageData(width - 1, height - 1, 1, 1).data[3] !== 255) return null;
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } finally {
    // Let go of the pixels now, not when the collector comes by: full-size photos are large.
    canvas.width = canvas.height = 0;
  }
}

/** Canvas does the work, in browsers and in the phones' WebView alike. */
export const canvasPictures: PicturesAdapter = {
  async toJpeg(data, { maxWidth } = {}) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new NotAPicture(error);
    }
    try {
      let tried: Size | undefined;
      for (let area = MAX_AREA; area >= MIN_AREA; area /= 2) {
        const size = fitted(bitmap, area, maxWidth);
        if (tried && size.width === tried.width && size.height === tried.height) continue;
        tried = size;
        const jpeg = await encodeAt(bitmap, size);
        if (jpeg) return jpeg;
      }
      throw new Error('JPEG encoding failed');
    } finally {
      bitmap.close();
    }
  },
};
