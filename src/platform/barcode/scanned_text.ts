const SCANNED_WAYBILL = /^[a-zA-Z0-9]+$/;

/** A scanned or decoded text worth querying: at least 8 characters, ASCII letters (either case) and digits only. */
export function isScannedWaybill(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length >= 8 && SCANNED_WAYBILL.test(text);
}

/**
 * The text a decode answers with when it found several codes: printed e-waybills carry a QR code of routing data,
 * a link or an address beside the waybill barcode, so the first waybill number wins; without one, the first text
 * found (which the waybill check then turns down); null when nothing was found.
 */
export function chooseScannedText(texts: readonly string[]): string | null {
  return texts.find((text) => isScannedWaybill(text)) ?? texts[0] ?? null;
}
