/** What a picture file's header says of it, before any of its pixels are decoded. */
export interface ImageHeader {
  type: 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'avif';
  /** The stored size (a JPEG's EXIF orientation may show it turned a quarter). */
  width: number;
  height: number;
}

/** Reads the bytes of a file at any offset, fetching a chunk at a time. */
class FileBytes {
  private chunkStart = 0;
  private chunk = new Uint8Array(0);

  constructor(
    private readonly file: Blob,
    private readonly chunkSize = 64 * 1024,
  ) {}

  get size(): number {
    return this.file.size;
  }

  /** `length` bytes at `offset`, or null past the end. */
  async at(offset: number, length: number): Promise<DataView | null> {
    if (offset < 0 || offset + length > this.file.size) return null;
    const inChunk = offset >= this.chunkStart && offset + length <= this.chunkStart + this.chunk.length;
    if (!inChunk) {
      const end = Math.min(this.file.size, offset + Math.max(length, this.chunkSize));
      this.chunk = new Uint8Array(await this.file.slice(offset, end).arrayBuffer());
      this.chunkStart = offset;
    }
    return new DataView(this.chunk.buffer, this.chunk.byteOffset + offset - this.chunkStart, length);
  }
}

const ascii = (view: DataView, at: number, length: number) =>
  String.fromCharCode(...Array.from({ length }, (_, i) => view.getUint8(at + i)));

const sized = (type: ImageHeader['type'], width: number, height: number): ImageHeader | null =>
  width > 0 && height > 0 ? { type, width, height } : null;

// Start-of-frame markers: every JPEG coding process, never DHT (C4), JPG (C8) or DAC (CC).
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Walks a JPEG's segments up to its frame header; EXIF blocks and thumbnails before it are skipped, not read. */
async function jpegSize(bytes: FileBytes): Promise<ImageHeader | null> {
  let offset = 2;
  for (let segments = 0; segments < 1000; segments++) {
    const head = await bytes.at(offset, 4);
    if (!head || head.getUint8(0) !== 0xff) return null;
    const marker = head.getUint8(1);
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = head.getUint16(2);
    if (length < 2) return null;
    if (JPEG_FRAMES.has(marker)) {
      const frame = await bytes.at(offset + 4, 5);
      return frame ? sized('jpeg', frame.getUint16(3), frame.getUint16(1)) : null;
    }
    offset += 2 + length;
  }
  return null;
}

/** The largest image size ('ispe') among an AVIF's item properties: the primary image, not a tile of it. */
async function avifSize(bytes: FileBytes): Promise<ImageHeader | null> {
  const head = await bytes.at(0, Math.min(bytes.size, 64 * 1024));
  if (!head) return null;
  let best: ImageHeader | null = null;
  for (let at = 4; at + 16 <= head.byteLength; at++) {
    if (ascii(head, at, 4) !== 'ispe') continue;
    const found = sized('avif', head.getUint32(at + 8), head.getUint32(at + 12));
    if (found && (!best || found.width * found.height > best.width * best.height)) best = found;
  }
  return best;
}

/**
 * The type and pixel size of a picture file from its first bytes: JPEG, PNG, GIF, WebP, BMP or AVIF, the kinds a
 * phone's album holds and the web view decodes. Null for anything else, or a header cut short.
 */
export async function readImageHeader(file: Blob): Promise<ImageHeader | null> {
  const bytes = new FileBytes(file);
  const start = await bytes.at(0, Math.min(file.size, 32));
  if (!start || start.byteLength < 12) return null;
  const u8 = (at: number) => start.getUint8(at);
  if (u8(0) === 0xff && u8(1) === 0xd8) return jpegSize(bytes);
  if (start.byteLength >= 24 && ascii(start, 1, 3) === 'PNG' && ascii(start, 12, 4) === 'IHDR') {
    return sized('png', start.getUint32(16), start.getUint32(20));
  }
  if (ascii(start, 0, 4) === 'GIF8') return sized('gif', start.getUint16(6, true), start.getUint16(8, true));
  if (ascii(start, 0, 4) === 'RIFF' && ascii(start, 8, 4) === 'WEBP' && start.byteLength >= 30) {
    const chunk = ascii(start, 12, 4);
    if (chunk === 'VP8 ') return sized('webp', start.getUint16(26, true) & 0x3fff, start.getUint16(28, true) & 0x3fff);
    if (chunk === 'VP8L') {
      const bits = start.getUint32(21, true);
      return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    if (chunk === 'VP8X') {
      const u24 = (at: number) => u8(at) | (u8(at + 1) << 8) | (u8(at + 2) << 16);
      return sized('webp', u24(24) + 1, u24(27) + 1);
    }
    return null;
  }
  if (ascii(start, 0, 2) === 'BM' && start.byteLength >= 26) {
    if (start.getUint32(14, true) === 12) return sized('bmp', start.getUint16(18, true), start.getUint16(20, true));
    return sized('bmp', Math.abs(start.getInt32(18, true)), Math.abs(start.getInt32(22, true)));
  }
  if (ascii(start, 4, 4) === 'ftyp' && (await isAvif(bytes, start.getUint32(0)))) return avifSize(bytes);
  return null;
}

/** Whether a file type box names AVIF as its major or one of its compatible brands. */
async function isAvif(bytes: FileBytes, boxSize: number): Promise<boolean> {
  const box = boxSize >= 16 && boxSize <= 4096 ? await bytes.at(0, boxSize) : null;
  if (!box) return false;
  for (let at = 8; at + 4 <= boxSize; at += at === 8 ? 8 : 4) {
    if (['avif', 'avis'].includes(ascii(box, at, 4))) return true;
  }
  return false;
}
