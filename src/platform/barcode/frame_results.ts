import { isScannedWaybill } from './scanned_text';

/** How long the camera goes on reading after a code that is no waybill number, for a waybill number to come. */
export const OTHER_CODE_WAIT_MS = 1000;

/**
 * What the camera returns of the texts its frames give. A waybill number at once; a text that is none (the QR
 * code of routing data beside a waybill's barcode) only after a second without a waybill number, so the user
 * can still bring the barcode into view; then the first such text, which the waybill check turns down.
 */
export class FrameResults {
  private other: { text: string; at: number } | null = null;

  constructor(private readonly waitMs = OTHER_CODE_WAIT_MS) {}

  /** A frame's text (null: none found); the text to return now, or null to read on. */
  take(text: string | null, now: number): string | null {
    if (isScannedWaybill(text)) return text;
    if (text && !this.other) this.other = { text, at: now };
    return this.due(now);
  }

  /** The other text, once it has waited its time; null before, or without one. */
  due(now: number): string | null {
    return this.other && now - this.other.at >= this.waitMs ? this.other.text : null;
  }

  /** When the other text falls due; null without one. */
  get dueAt(): number | null {
    return this.other ? this.other.at + this.waitMs : null;
  }
}
