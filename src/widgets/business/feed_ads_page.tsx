import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { debugPrint } from '../../platform/log';
import { AppLifecycle, type AppLifecycleState } from '../../platform/phone/app_lifecycle';
import { w } from '../../platform/screen_units';
import { AdUtil } from '../../utils/ad_util';
import { GromoreFeedCallback } from '../../zentu_gromore_ads/feed/gromore_feed_callback';
import { GromoreFeedView } from '../../zentu_gromore_ads/feed/gromore_feed_view';
import { LogUtil } from '../../zentu_gromore_ads/util/log_util';
import { PersistentPlatformView } from '../keep_alive_widget';

/** The slot's height once the native side cancelled the ad: collapsed, the native view kept in place. */
const CANCELLED_HEIGHT = 0.1;
const EMPTY_BOX = { width: 0, height: 0 } as const;

/**
 * One feed ad wherever a page may show one. It checks on its own whether ads are allowed, registers one fresh ad
 * id with the plug-in (whatever the check decides), embeds that ad's native view and takes the height the native
 * side reports after rendering.
 */
export function FeedAdsPage() {
  const [height, setHeight] = useState(() => w(1));
  const [adUUID, setAdUUID] = useState('');
  const [isShow, setIsShow] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const [callback] = useState(
    () =>
      new GromoreFeedCallback({
        onRenderSuccess: (reported) => {
          if (!alive.current) return;
          setHeight(reported > 0 ? reported : w(1));
          setTimeout(() => {
            if (alive.current) LogUtil.d('qlo,controller');
          }, 1000);
        },
        onCancel: () => {
          if (alive.current) setHeight(CANCELLED_HEIGHT);
        },
      }),
  );

  useEffect(() => {
    alive.current = true;
    const observer = (state: AppLifecycleState) => {
      LogUtil.d(`qlo,state:${state}`);
      if (state === 'resumed' && alive.current) rebuild(undefined);
    };
    AppLifecycle.addObserver(observer);
    AdUtil.getFeedUUid().then(
      (id) => {
        if (alive.current) setAdUUID(id);
      },
      (err: unknown) => debugPrint(`feed ad id not registered: ${String(err)}`),
    );
    // A mode question that fails counts as only-splash mode: nothing shows.
    AdUtil.instance.adsAllowed().then(
      (allowed) => {
        if (alive.current) setIsShow(allowed);
      },
      (err: unknown) => debugPrint(`feed ad check: ${String(err)}`),
    );
    return () => {
      alive.current = false;
      AppLifecycle.removeObserver(observer);
    };
  }, []);

  if (!isShow || adUUID === '') return <div class="feed-ads-page" style={EMPTY_BOX} />;
  return (
    <div class="feed-ads-page" style={{ height: `${height}px`, overflow: 'hidden' }} data-ad-uuid={adUUID}>
      <PersistentPlatformView key={adUUID}>
        <GromoreFeedView adUUID={adUUID} width={0} callback={callback} />
      </PersistentPlatformView>
    </div>
  );
}
