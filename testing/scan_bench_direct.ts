// Development and test builds only: zxing-wasm called directly on the page, the baseline the decoding worker is
// measured against.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { READER_OPTIONS } from '../src/platform/barcode/barcode_reader_options';

const ready = prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  fireImmediately: true,
});

export async function readDirect(input: ImageData | Blob): Promise<string | null> {
  await ready;
  const [first] = await readBarcodes(input, READER_OPTIONS);
  return first?.isValid ? first.text : null;
}

/** zxing-wasm as it comes: its default settings, on the input as given (a file it reads itself, at full size). */
export async function readAlone(input: ImageData | Blob): Promise<string | null> {
  await ready;
  const [first] = await readBarcodes(input);
  return first?.isValid ? first.text : null;
}
