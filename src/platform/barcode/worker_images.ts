import { readImageHeader, type ImageHeader } from './image_header';
import { VIEW_MAX_SIDE, viewGeometry, type PhotoView } from './photo_tries';

/**
 * A picture file larger than any phone camera makes is no photo to read: it is turned down from its header,
 * never decoded (a few hundred kilobytes of PNG can hold billions of pixels).
 */
export const PHOTO_MAX_PIXELS = 50_000_000;
/**
 * A picture the platform cannot decode at a reduced size (all but JPEG, which phone cameras write) is held whole
 * for a moment, at four bytes a pixel: beyond this it is turned down too, to keep the page's memory bounded.
 */
export const WHOLE_DECODE_MAX_PIXELS = 25_000_000;

/** A camera frame as the page hands it over (transferred, never copied on the page's thread). */
export type FrameSource = ImageBitmap | VideoFrame;

/** The pixels of a bitmap (which is closed afterwards). */
export function pixelsOf(bitmap: ImageBitmap): ImageData {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d', { willReadFrequently: true })!.drawImage(bitmap, 0, 0);
  bitmap.close();
  return pixelsOut(canvas);
}

/** The side lengths after scaling so that the longer side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A bitmap brought within `VIEW_MAX_SIDE`; a larger one is closed once its smaller copy exists. */
async function withinViewSize(bitmap: ImageBitmap): Promise<ImageBitmap> {
  const fit = fitWithin(bitmap.width, bitmap.height, VIEW_MAX_SIDE);
  if (fit.width === bitmap.width && fit.height === bitmap.height) return bitmap;
  try {
    return await createImageBitmap(bitmap, {
      resizeWidth: fit.width,
      resizeHeight: fit.height,
      resizeQuality: 'medium',
    });
  } finally {
    bitmap.close();
  }
}

/**
 * A large JPEG decoded straight at a reduced size (the decoder scales while it decodes, so the full-size pixels
 * are never held); null where the platform cannot.
 */
async function reducedJpeg(file: Blob, header: ImageHeader): Promise<ImageBitmap | null> {
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported('image/jpeg'))) return null;
  const fit = fitWithin(header.width, header.height, VIEW_MAX_SIDE);
  const decoder = new ImageDecoder({
    data: file.stream(),
    type: 'image/jpeg',
    desiredWidth: fit.width,
    desiredHeight: fit.height,
  });
  try {
    const { image } = await decoder.decode();
    try {
      // The frame carries the EXIF orientation; the bitmap is upright.
      return await createImageBitmap(image);
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}

/**
 * How a picture is read, from its header alone: turned down (no picture, or one too large to be a photo or to
 * hold whole), decoded at a reduced size (a large JPEG), or decoded whole and then brought within the views'
 * size.
 */
export function photoReading(header: ImageHeader | null): 'turnedDown' | 'reduced' | 'whole' {
  if (!header) return 'turnedDown';
  if (header.width * header.height > PHOTO_MAX_PIXELS) return 'turnedDown';
  if (header.type === 'jpeg' && Math.max(header.width, header.height) > VIEW_MAX_SIDE) return 'reduced';
  return canHoldWhole(header) ? 'whole' : 'turnedDown';
}

const canHoldWhole = (header: ImageHeader) => header.width * header.height <= WHOLE_DECODE_MAX_PIXELS;

/**
 * A photo file as an upright bitmap (turned as its EXIF orientation says), at most `VIEW_MAX_SIDE` on its longer
 * side; null when the file is no picture the browser can read, or one too large to be a photo.
 */
export async function readPhoto(file: Blob): Promise<ImageBitmap | null> {
  const header = await readImageHeader(file);
  const reading = photoReading(header);
  if (reading === 'turnedDown') return null;
  try {
    // Where the platform cannot decode at a reduced size, a JPEG within the whole-decode limit is read whole.
    const reduced = reading === 'reduced' ? await reducedJpeg(file, header!).catch(() => null) : null;
    if (reduced) return await withinViewSize(reduced);
    if (!canHoldWhole(header!)) return null;
    return await withinViewSize(await createImageBitmap(file, { imageOrientation: 'from-image' }));
  } catch {
    return null;
  }
}

/** A camera frame's size as shown. */
export function frameSize(frame: FrameSource): { width: number; height: number } {
  return 'displayWidth' in frame
    ? { width: frame.displayWidth, height: frame.displayHeight }
    : { width: frame.width, height: frame.height };
}

/** The centred square of the shorter side of a camera frame, as a bitmap; the frame is closed. */
export async function centredSquare(frame: FrameSource): Promise<ImageBitmap> {
  const { width, height } = frameSize(frame);
  const side = Math.min(width, height);
  try {
    return await createImageBitmap(frame, Math.floor((width - side) / 2), Math.floor((height - side) / 2), side, side);
  } finally {
    frame.close();
  }
}

/**
 * The photo's pixels as a try looks at them: scaled and turned (on grey, in a canvas that holds all of it) in one
 * drawing, so no copy of the photo is made on the way. The photo itself stays open for the next try.
 */
export function viewOf(photo: ImageBitmap, view: PhotoView): ImageData {
  const { width, height, radians, canvasWidth, canvasHeight } = viewGeometry(view, photo);
  const canvas = new OffscreenCanvas(canvasWidth, canvasHeight);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.imageSmoothingQuality = 'medium';
  if (radians) {
    context.fillStyle = '#808080';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.translate(canvas.width / 2, canvas.height / 2);
  context.rotate(radians);
  context.drawImage(photo, -width / 2, -height / 2, width, height);
  return pixelsOut(canvas);
}

/** A canvas's pixels; its own memory is given back at once rather than when it is collected. */
function pixelsOut(canvas: OffscreenCanvas): ImageData {
  const pixels = canvas.getContext('2d', { willReadFrequently: true })!.getImageData(0, 0, canvas.width, canvas.height);
  canvas.width = 0;
  canvas.height = 0;
  return pixels;
}
