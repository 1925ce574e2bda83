// Pictures are made fit for upload in the web view: at most 2,048 px on the long side and a JPEG
// of about 1 MB at most, drawn upright. A picture already within both bounds (a small PNG
// screenshot, a picture the phone's picker scaled) is sent as it is.

export const MAX_SIDE = 2048;
export const MAX_BYTES = 1024 * 1024;
// tried in turn until the JPEG is small enough; then the size steps down
const QUALITIES = [0.85, 0.75, 0.65];
const SIZE_STEP = 0.8;
const MIN_SIDE = 320;

type Drawable = ImageBitmap | HTMLImageElement;
interface Decoded {
  image: Drawable;
  width: number;
  height: number;
  close(): void;
}

/** The picture decoded upright (the orientation its EXIF names), or null when it cannot be. */
async function decode(file: Blob): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    } catch {
      // a type the bitmap decoder lacks can still decode as an image element
    }
  }
  if (typeof Image === 'undefined' || typeof Image.prototype.decode !== 'function') return null;
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { image: img, width: img.naturalWidth, height: img.naturalHeight, close: () => {} };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function encode(image: Drawable, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paint(ctx, image, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  paint(ctx, image, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

function paint(
  ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  image: Drawable,
  width: number,
  height: number,
) {
  // a JPEG has no transparency: a screenshot's clear parts turn white, not black
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, width, height);
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'photo'}.jpg`;
}

/** The picture within the bounds; the file itself when it is within them already or cannot be decoded. */
export async function fitForUpload(file: File): Promise<File> {
  const decoded = await decode(file);
  if (!decoded) return file;
  try {
    return await scaledDown(file, decoded);
  } catch {
    // a canvas that cannot encode: the picture as it is
    return file;
  } finally {
    decoded.close();
  }
}

/** Smaller sizes and qualities in turn until the JPEG is within the bytes (the smallest tried at worst). */
async function scaledDown(file: File, { image, width, height }: Decoded): Promise<File> {
  const long = Math.max(width, height);
  if (long <= MAX_SIDE && file.size <= MAX_BYTES) return file;
  let scale = Math.min(1, MAX_SIDE / long);
  let smallest: Blob | null = null;
  for (;;) {
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    for (const quality of QUALITIES) {
      const blob = await encode(image, w, h, quality);
      if (!blob) return file;
      if (!smallest || blob.size < smallest.size) smallest = blob;
      if (blob.size <= MAX_BYTES) break;
    }
    if (smallest && smallest.size <= MAX_BYTES) break;
    if (Math.max(w, h) * SIZE_STEP < MIN_SIDE) break;
    scale *= SIZE_STEP;
  }
  return smallest ? new File([smallest], jpegName(file.name), { type: 'image/jpeg' }) : file;
}
