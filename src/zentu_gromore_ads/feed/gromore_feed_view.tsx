import { useEffect, useRef, useState } from 'preact/hooks';
import { debugPrint } from '../../platform/log';
import { ZentuGromoreAds } from '../zentu_gromore_ads';
import { FEED_CHANNEL_PREFIX } from '../zentu_gromore_ads_channel';
import type { GromoreFeedCallback } from './gromore_feed_callback';
import { GromoreMethodChannelHandler } from './gromore_method_channel_handler';

export interface GromoreFeedViewProps {
  adUUID: string;
  /** 0 or less: the width the layout offers. */
  width: number;
  /** The callbacks of this ad; the one given when the view is created stays bound to its channel. */
  callback: GromoreFeedCallback;
}

let nextViewId = 1;

/** The view type and channel name of a feed ad. */
export function feedViewType(adUUID: string): string {
  return FEED_CHANNEL_PREFIX + adUUID;
}

/** The shortest text that reads back as the same number, an integral value keeping ".0" ("360.0"). */
export function widthText(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

/**
 * One native feed ad: a host element that the plug-in fills with the registered view type "feedChannel" + id.
 * Once the plug-in has made the view, and only while the host is still on screen, the view's own channel is bound
 * to the callbacks. Leaving the screen disposes the native view.
 */
export function GromoreFeedView({ adUUID, width, callback }: GromoreFeedViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [viewId] = useState(() => nextViewId++);
  const uniqueKey = feedViewType(adUUID);
  const boundCallback = useRef(callback);

  useEffect(() => {
    const el = host.current!;
    let onScreen = true;
    let handler: GromoreMethodChannelHandler | null = null;
    const available = el.getBoundingClientRect().width;
    const creationParams = { adUUID, width: widthText(width > 0 ? width : available) };
    ZentuGromoreAds.createFeedView({ viewType: uniqueKey, viewId, elementId: el.id, creationParams }).then(
      () => {
        if (!onScreen || !el.isConnected) return;
        handler = GromoreMethodChannelHandler.register(uniqueKey, boundCallback.current);
      },
      (err: unknown) => debugPrint(`feed view ${uniqueKey} not created: ${String(err)}`),
    );
    return () => {
      onScreen = false;
      handler?.dispose();
      ZentuGromoreAds.disposeFeedView(viewId).catch((err: unknown) =>
        debugPrint(`feed view ${uniqueKey} not disposed: ${String(err)}`),
      );
    };
    // One native view per ad id: a new width or callback does not remake it.
  }, [uniqueKey, viewId]);

  return <div ref={host} id={`gromore-feed-${viewId}`} class="gromore-feed-view" data-view-type={uniqueKey} />;
}
