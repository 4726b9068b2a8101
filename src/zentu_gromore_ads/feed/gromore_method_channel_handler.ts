import type { PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../../platform/log';
import { LogUtil } from '../util/log_util';
import { ZentuGromoreAds } from '../zentu_gromore_ads';
import type { FeedChannelMessage } from '../zentu_gromore_ads_channel';
import type { GromoreBaseAdCallback } from './gromore_feed_callback';

/** Binds one feed view's own channel to its callback object. */
export class GromoreMethodChannelHandler<C extends GromoreBaseAdCallback = GromoreBaseAdCallback> {
  private handle: Promise<PluginListenerHandle | null>;
  private disposed = false;

  private constructor(
    readonly channel: string,
    readonly callback: C,
  ) {
    this.handle = ZentuGromoreAds.onFeedChannel(channel, (message) => this._onMethodCall(message)).catch(
      (err: unknown) => {
        debugPrint(`feed channel ${channel}: ${String(err)}`);
        return null;
      },
    );
  }

  static register<C extends GromoreBaseAdCallback>(channelName: string, callback: C): GromoreMethodChannelHandler<C> {
    const handler = new GromoreMethodChannelHandler(channelName, callback);
    LogUtil.d(`qlo====== GromoreMethodChannelHandler register ${channelName} =====`);
    return handler;
  }

  /** Hands one call to the callback object; a call that fails is logged and the channel goes on. */
  _onMethodCall(message: FeedChannelMessage | null | undefined): null {
    if (this.disposed) return null;
    if (!message || typeof message.method !== 'string') {
      debugPrint(`feed channel ${this.channel}: malformed call dropped`);
      return null;
    }
    try {
      this.callback.exec(message.method, message.arguments);
    } catch (err) {
      debugPrint(`feed channel ${this.channel} ${message.method}: ${String(err)}`);
    }
    return null;
  }

  /** The view has left the screen for good. */
  dispose(): void {
    this.disposed = true;
    void this.handle.then((h) => h?.remove());
  }
}
