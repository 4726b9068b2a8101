import { debugPrint } from '../platform/log';

/** One message of the event channel, decoded. */
export class AdEvent {
  constructor(
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: Record<string, unknown>,
  ) {}

  /** Every key but "adUUID" must be present; every key present must be of its type. */
  static fromJson(json: Record<string, unknown>): AdEvent {
    const action = json.action;
    if (typeof action !== 'string') throw new TypeError(`ad event: "action" ${String(action)} is not a text`);
    const adUUID = json.adUUID ?? '';
    if (typeof adUUID !== 'string') throw new TypeError(`ad event: "adUUID" is not a text`);
    const adType = json.adType;
    if (typeof adType !== 'string') throw new TypeError(`ad event: "adType" ${String(adType)} is not a text`);
    const argument = json.argument;
    if (!isMap(argument)) throw new TypeError('ad event: "argument" is not a map');
    return new AdEvent(adUUID, adType, action, argument);
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Hands one channel message to `listener`. A null message is ignored; a malformed one is reported and dropped,
 * so the stream goes on with the next message.
 */
export function handleAdEvent(message: unknown, listener: (event: AdEvent) => void): void {
  if (message === null || message === undefined) return;
  let event: AdEvent;
  try {
    if (!isMap(message)) throw new TypeError('ad event: the message is not a map');
    event = AdEvent.fromJson(message);
  } catch (err) {
    debugPrint(`ad event dropped: ${String(err)}`);
    return;
  }
  try {
    listener(event);
  } catch (err) {
    debugPrint(`ad event handler failed: ${String(err)}`);
  }
}
