import { debugPrint } from '../platform/log';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';

let channel = '';

/**
 * The channel the ad plug-in reports (at splash and at main start), "" until then and never null. The "channel"
 * request header and the about page read it.
 */
export const ChannelHolder = {
  get variableChannel(): string {
    return channel;
  },
  set variableChannel(value: string | null | undefined) {
    channel = value ?? '';
  },
};

/** Asks the ad plug-in for its channel and keeps it in `variableChannel`; "" when the plug-in cannot say. */
export async function loadVariableChannel(): Promise<void> {
  ChannelHolder.variableChannel = await GroMoreUtils.instance.getVariableChannel().catch((err: unknown) => {
    debugPrint(`getVariableChannel: ${String(err)}`);
    return '';
  });
}
