/*
 * Checks that a consent request with withFeedAd yields a feed widget that draws the ad page once
 * its lazily loaded code has arrived.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig, ProductFlavorType } from '../config/global_config';
import { measureScreen } from '../platform/screen_units';
import { AdUtil } from '../utils/ad_util';
import { configureAdsStandIn, resetAdsStandIn } from '../zentu_gromore_ads/web/ads_stand_in_settings';
import { appPrivacyDialogProps } from './privacy_consent';

measureScreen({ width: 375, height: 812 });
const links = { onGotoPrivacy: async () => {}, onGotoAgreement: async () => {} };
/**
 * A function, so the props are built inside the test, after the product config is set.
 */
const withFeedAd = () =>
  appPrivacyDialogProps({ businessId: '', isCheckLayout: false, withFeedAd: true, onAgree: () => {}, links });

beforeEach(async () => {
  // The props take their icon path from GlobalConfig.config, so the config must exist before they
  // are built.
  GlobalConfig.initProductConfig(ProductFlavorType.help);
  configureAdsStandIn({ loadMs: 0 });
  await AdUtil.instance.loadUserRole();
});
afterEach(() => {
  cleanup();
  resetAdsStandIn();
  GlobalConfig.setConfig(null);
});

describe("the consent dialog's feed ad", () => {
  it('is drawn under the card once its code is in, when the asking page shows feed ads', async () => {
    // Only the widget is rendered, not the dialog around it.
    const view = render(<div>{withFeedAd().feedWidget}</div>);
    await waitFor(() => expect(view.container.querySelector('.feed-ads-page')).not.toBeNull());
  });
});
