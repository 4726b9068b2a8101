// A test-only page that exercises the ad layer through the plug-in's browser stand-in.
import { AdBaseController } from '../src/common/ad_base_controller';
import { RewardCredit, runWithRewardCredit } from '../src/common/reward_credit';
import { GlobalConfig } from '../src/config/global_config';
import { Builder, Get, type PageObject } from '../src/platform/framework';
import { uuidV4 } from '../src/platform/uuid';
import { AppPages } from '../src/routes/app_pages';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../src/common/mv_ad_common_widget';
import { AdUtil } from '../src/utils/ad_util';
import { GroMoreUtils } from '../src/zentu_gromore_ads/gromore_utils';

/**
 * Controller behind the test page: it starts the ad layer once, then turns each button press into
 * an ad call whose callbacks become log lines. End-to-end tests can read the order of events from
 * that log, so the line texts act as a contract with them.
 */
class AdsTestLogic extends AdBaseController {
  static readonly controllerName = 'AdsTestLogic';
  ready = false;
  readonly log: string[] = [];

  override onInit(): void {
    super.onInit();
    // `onInit` cannot wait, so the start runs detached and the page shows its preparing text until
    // `ready` turns true.
    void this.start();
  }

  private async start(): Promise<void> {
    const ads = GroMoreUtils.instance;
    try {
      // The real channel is awaited while the argument is being built, so a failure there also
      // lands in the catch and is logged as "init:failed". The start then goes on, and the page
      // can become ready without a successful init.
      await ads.initAd({
        channel: 'test',
        realChannel: await ads.getRealChannel(),
        version: GlobalConfig.packageInfo?.version ?? '',
        isAgreement: true,
        onShowPrivacy: () => this.note('init:showYinSi'),
        onStartOver: () => this.note('init:startover'),
      });
    } catch {
      this.note('init:failed');
    }
    await AdUtil.instance.loadUserRole();
    await this.onCheckShowFeedAd();
    // Set only after the role is loaded and the feed check has settled, so a test that waits for
    // the ready text knows both are done.
    this.ready = true;
    this.update(['status']);
  }

  note(line: string): void {
    this.log.push(line);
    // The credit lives in `RewardCredit`, not in this controller, so its text is read afresh with
    // every log line. Without the "credit" id the page would keep showing the old state after a
    // reward or a spend.
    this.update(['log', 'credit']);
  }

  splash(): void {
    void this.showSplashAdAction({
      uuid: uuidV4(),
      onShow: () => this.note('splash:onShow'),
      onFinished: () => this.note('splash:onFinished'),
    });
  }

  interstitial(): void {
    void this.showInterstitialAction({
      uuid: uuidV4(),
      onLoaded: () => this.note('interstitial:onLoaded'),
      onShow: () => this.note('interstitial:onShow'),
      onClose: () => this.note('interstitial:onClose'),
    });
  }

  reward(): void {
    void this.showRewardAction({
      uuid: uuidV4(),
      onShow: () => this.note('reward:onShow'),
      onReward: () => this.note('reward:onReward'),
      onInValid: () => this.note('reward:onInValid'),
      // The settled line comes from the returned promise, apart from the callbacks: a result of
      // true logs "reward:settled:true".
      onClose: () => this.note('reward:onClose'),
    }).then((rewarded) => this.note(`reward:settled:${rewarded}`));
  }

  gatedQuery(): void {
    void runWithRewardCredit(
      (onReward) =>
        this.showRewardAction({ uuid: uuidV4(), onShow: () => {}, onReward, onInValid: () => {}, onClose: () => {} }),
      () => this.note('query:run'),
      AdsTestLogic,
    ).then((ran) => this.note(`query:settled:${ran}`));
  }

  spendCredit(): void {
    // Logged only once the spend has resolved, so the redraw that `note` triggers reads the credit
    // after the change.
    void RewardCredit.spend(AdsTestLogic).then(() => this.note('credit:spent'));
  }
}

class AdsTestPage implements PageObject {
  /**
   * Registered under the class, the same key that `build` hands to the play icon and the feed
   * widget and that the credit calls receive.
   */
  private readonly logic = Get.put(AdsTestLogic, () => new AdsTestLogic());

  build() {
    const logic = this.logic;
    const button = (label: string, run: () => void) => (
      <button type="button" style={{ margin: '4px', fontSize: '14px' }} onClick={run}>
        {label}
      </button>
    );
    return (
      <div style={{ height: '100%', overflowY: 'auto', background: '#f8f8f8', padding: '12px 0' }}>
        <Builder ctrl={logic} id="status">
          {(c) => <p data-testid="ads-status">{c.ready ? '就绪' : '准备中'}</p>}
        </Builder>
        <div>
          {button('开屏广告', () => logic.splash())}
          {button('插屏广告', () => logic.interstitial())}
          {button('激励视频', () => logic.reward())}
          {button('免费查询', () => logic.gatedQuery())}
          {button('使用次数', () => logic.spendCredit())}
        </div>
        <div data-testid="query-row" style={{ display: 'flex', alignItems: 'center', gap: '6px', margin: '8px' }}>
          <span>查询</span>
          {buildShowRewardPlayIcon(AdsTestLogic, <span data-testid="play-icon">▶</span>)}
        </div>
        <Builder ctrl={logic} id="credit">
          {() => <p data-testid="credit">{RewardCredit.isHeld ? '次数：有' : '次数：无'}</p>}
        </Builder>
        <div data-testid="feed-slot">{buildFeedAdWidget(AdsTestLogic)}</div>
        <Builder ctrl={logic} id="log">
          {(c) => (
            <ol data-testid="ads-log">
              {c.log.map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ol>
          )}
        </Builder>
      </div>
    );
  }
}

export function registerAdsTestRoutes(): void {
  // `page` is a factory: the controller is created, and the ad start with it, when the route
  // builds its page and not at registration.
  AppPages.extraRoutes.push({ name: '/__test/ads', page: () => new AdsTestPage() });
}
