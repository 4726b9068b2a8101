import type { PhotoView } from './photo_tries';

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
 * A photo file as an upright bitmap, turned as its EXIF orientation says; null when the file is no picture the
 * browser can read.
 */
export async function readPhoto(file: Blob): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

/** A bitmap scaled as a view says (a new one; the original stays open). */
async function scaled(photo: ImageBitmap, view: PhotoView): Promise<ImageBitmap> {
  const fit = fitWithin(photo.width, photo.height, view.maxSide);
  const enlarge = view.enlarge ?? 1;
  const [width, height] = [Math.round(fit.width * enlarge), Math.round(fit.height * enlarge)];
  if (width === photo.width && height === photo.height) return createImageBitmap(photo);
  return createImageBitmap(photo, { resizeWidth: width, resizeHeight: height, resizeQuality: 'medium' });
}

/** A bitmap turned by `degrees` clockwise about its centre, on grey, in a canvas that holds all of it. */
function turned(bitmap: ImageBitmap, degrees: number): ImageData {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const width = Math.ceil(bitmap.width * cos + bitmap.height * sin);
  const height = Math.ceil(bitmap.width * sin + bitmap.height * cos);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.fillStyle = '#808080';
  context.fillRect(0, 0, width, height);
  context.translate(width / 2, height / 2);
  context.rotate(radians);
  context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  bitmap.close();
  return context.getImageData(0, 0, width, height);
}

/** The photo's pixels as a try looks at them (the photo itself stays open for the next try). */
export async function viewOf(photo: ImageBitmap, view: PhotoView): Promise<ImageData> {
  const bitmap = await scaled(photo, view);
  return view.angle ? turned(bitmap, view.angle) : pixelsOf(bitmap);
}

/** A camera frame's pixels as a try looks at them. */
export async function frameViewOf(frame: ImageData, view: PhotoView): Promise<ImageData> {
  const bitmap = await createImageBitmap(frame);
  try {
    return await viewOf(bitmap, view);
  } finally {
    bitmap.close();
  }
}
