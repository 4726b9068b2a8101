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
