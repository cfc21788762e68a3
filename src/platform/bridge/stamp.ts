const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const JPEG_QUALITY = 0.9;

/** A copy of `photo`, same width and height, with `lines` written in a dark band at the bottom, as JPEG. */
export async function stampPhoto(photo: Blob, lines: string[]): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    drawCaption(ctx, canvas.width, canvas.height, lines);
    return await toJpeg(canvas);
  } finally {
    bitmap.close();
  }
}

function drawCaption(ctx: CanvasRenderingContext2D, width: number, height: number, lines: string[]): void {
  // Scaled to the picture, so a 720-wide camera photo and a full-size one read alike.
  const size = Math.max(12, Math.round(Math.min(width, height) / 22));
  const pad = Math.round(size * 0.6);
  const lineHeight = Math.round(size * 1.35);
  ctx.font = `${size}px ${FONT}`;
  const fitting = Math.max(1, Math.floor((height - 2 * pad) / lineHeight));
  const rows = lines.flatMap((line) => wrap(ctx, line, width - 2 * pad)).slice(0, fitting);
  if (rows.length === 0) return;

  const band = rows.length * lineHeight + 2 * pad;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.45)';
  ctx.fillRect(0, height - band, width, band);

  // The shadow keeps the text legible where the band is light on a bright photo.
  ctx.fillStyle = '#fff';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.8)';
  ctx.shadowBlur = size / 4;
  ctx.shadowOffsetX = ctx.shadowOffsetY = Math.max(1, Math.round(size / 16));
  rows.forEach((row, i) => ctx.fillText(row, pad, height - band + pad + (i + 0.5) * lineHeight));
}

/** Breaks by character: addresses are Chinese, without spaces to break at. */
function wrap(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const rows: string[] = [];
  let row = '';
  for (const ch of text) {
    if (row && ctx.measureText(row + ch).width > maxWidth) {
      rows.push(row);
      row = ch.trimStart();
    } else {
      row += ch;
    }
  }
  if (row) rows.push(row);
  return rows;
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}
