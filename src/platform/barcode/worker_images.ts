/** The pixels of a bitmap (which is closed afterwards). */
export function pixelsOf(bitmap: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The side lengths after scaling so that the longer side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * A photo file as pixels, turned upright as its EXIF orientation says and scaled down to `maxSide`; null when
 * the file is no picture the browser can read.
 */
export async function readPhoto(file: Blob, maxSide: number): Promise<ImageData | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  const size = fitWithin(bitmap.width, bitmap.height, maxSide);
  if (size.width !== bitmap.width || size.height !== bitmap.height) {
    const scaled = await createImageBitmap(bitmap, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'medium',
    });
    bitmap.close();
    bitmap = scaled;
  }
  return pixelsOf(bitmap);
}
