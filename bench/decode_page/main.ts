// The page of the decoding bench: the reply step of the app's converter, as the app builds it, timed against
// TextDecoder + JSON.parse of the same bytes, interleaved in the same page.
import { RespExpressListResp } from '../../src/generated_code/parcel_records';
import { fromBase64, fromBase64ByLoop } from '../../src/platform/base64';
import { setLogSink } from '../../src/platform/log';
import { CommonConverter } from '../../src/quill/core/common_converter';
import { QuillRequest } from '../../src/quill/core/quill_rest_client';

/**
 * Where the reply starts: its bytes, or base64 text as the phone's native HTTP hands it over, read as the app reads
 * it here (Chromium's own Uint8Array.fromBase64) or as it does in a web view without that reader.
 */
export type DecodeRoad = 'bytes' | 'base64' | 'base64ByLoop';

export interface DecodeSamples {
  /** Per sample, the milliseconds of one decode (each sample times `reps` of them). */
  decodeMs: number[];
  baselineMs: number[];
  /** Parcels in the decoded record, to show the reply was read whole. */
  parcels: number;
}

declare global {
  interface Window {
    __decodeBench: {
      measure(input: string, road: DecodeRoad, samples: number, reps: number): Promise<DecodeSamples>;
    };
  }
}

// The release build's log is silent; printing every reply would measure the console instead.
setLogSink(() => {});

const converter = new CommonConverter();

function replyOf(bytes: Uint8Array) {
  return {
    request: new QuillRequest('POST', '/express/expressList', 'http://127.0.0.1/api', null),
    status: 200,
    headers: new Headers({ 'content-type': 'application/json' }),
    bodyBytes: bytes,
    body: null,
  };
}

window.__decodeBench = {
  async measure(input, road, samples, reps) {
    const read = road === 'base64ByLoop' ? fromBase64ByLoop : fromBase64;
    const bytes = road === 'bytes' ? new TextEncoder().encode(input) : read(input);
    const reply = replyOf(bytes);
    const decode =
      road === 'bytes'
        ? () => converter.convertResponse(reply, RespExpressListResp)
        : () => converter.convertResponse(replyOf(read(input)), RespExpressListResp);
    // One decoder, made once, as the app's converter keeps one.
    const utf8 = new TextDecoder();
    const baseline = () => JSON.parse(utf8.decode(bytes)) as unknown;
    const first = await decode();
    // Warm both roads up before timing them.
    for (let i = 0; i < 3; i++) {
      await decode();
      baseline();
    }
    const decodeMs: number[] = [];
    const baselineMs: number[] = [];
    for (let s = 0; s < samples; s++) {
      let t = performance.now();
      for (let i = 0; i < reps; i++) await decode();
      decodeMs.push((performance.now() - t) / reps);
      t = performance.now();
      for (let i = 0; i < reps; i++) baseline();
      baselineMs.push((performance.now() - t) / reps);
    }
    return { decodeMs, baselineMs, parcels: first.body.expressList.length };
  },
};
