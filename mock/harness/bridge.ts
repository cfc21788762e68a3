import { CommonUtils } from '@/core/files';
import { PHOTO_CACHE_FOLDER } from '@/platform/bridge/definitions';
import { platform } from '@/platform/registry';

interface Size {
  width: number;
  height: number;
}

export interface WatermarkCheck {
  original: Size;
  copy: Size;
  copyType: string;
  /** The first bytes of the copy in hex: "ffd8ff" for a JPEG. */
  copySignature: string;
  /** Some pixels changed well beyond what re-encoding does: the caption is there. */
  pixelsDiffer: boolean;
  /** Mean channel difference over the top half, where the photo should show through unchanged. */
  topMeanDiff: number;
}

export interface ClearCheck {
  folder: string;
  before: string[];
  sizeBefore: string;
  result: string;
  after: string[];
  sizeAfter: string;
}

/** A test photo: a colour gradient, as JPEG. Not square, so a swapped width and height shows. */
async function gradientJpeg(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#f5c542');
  gradient.addColorStop(0.5, '#4aa3df');
  gradient.addColorStop(1, '#7bd389');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', 0.92),
  );
}

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

async function signature(blob: Blob): Promise<string> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return [...head].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function compare(a: ImageData, b: ImageData): Pick<WatermarkCheck, 'pixelsDiffer' | 'topMeanDiff'> {
  if (a.width !== b.width || a.height !== b.height) return { pixelsDiffer: true, topMeanDiff: Infinity };
  let changed = 0;
  let topSum = 0;
  const topEnd = Math.floor(a.height / 2) * a.width * 4;
  for (let i = 0; i < a.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.data[i + c]! - b.data[i + c]!);
      most = Math.max(most, d);
      if (i < topEnd) topSum += d;
    }
    if (most > 64) changed += 1;
  }
  return {
    pixelsDiffer: changed / (a.width * a.height) > 0.005,
    topMeanDiff: topSum / ((topEnd / 4) * 3),
  };
}

/** Writes a test photo, watermarks it through the bridge, and compares the two files. */
async function watermarkPicture(): Promise<WatermarkCheck> {
  const files = platform().files;
  const path = await files.write('harness', 'original.jpg', await gradientJpeg(640, 400));
  const copyPath = await CommonUtils.watermark(path, '2024-05-01 08:30', '北京市海淀区京藏高速服务区北区');
  if (!copyPath) throw new Error('watermark gave no copy');
  const [original, copy] = await Promise.all([files.read(path), files.read(copyPath)]);
  const [a, b] = await Promise.all([pixelsOf(original), pixelsOf(copy)]);
  return {
    original: { width: a.width, height: a.height },
    copy: { width: b.width, height: b.height },
    copyType: copy.type,
    copySignature: await signature(copy),
    ...compare(a, b),
  };
}

/** Fills the photo cache, clears it through the bridge, and lists the folder around it. */
async function clearPhotoCache(): Promise<ClearCheck> {
  const files = platform().files;
  const bridge = platform().bridge;
  await files.write(PHOTO_CACHE_FOLDER, 'picked-1.jpg', await gradientJpeg(320, 200));
  await files.write(PHOTO_CACHE_FOLDER, 'picked-2.jpg', await gradientJpeg(200, 320));
  const folder = await CommonUtils.getPhotoCacheDir();
  const before = await files.list(PHOTO_CACHE_FOLDER);
  const sizeBefore = await bridge.getCacheSize(['']);
  const result = await CommonUtils.clearCache();
  return {
    folder,
    before,
    sizeBefore,
    result,
    after: await files.list(PHOTO_CACHE_FOLDER),
    sizeAfter: await bridge.getCacheSize(['']),
  };
}

export const bridgeHarness: Record<string, unknown> = { watermarkPicture, clearPhotoCache };
