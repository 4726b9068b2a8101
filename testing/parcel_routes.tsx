// Test-only routes of the parcel pages: until the app's start road and main frame exist, "/__test/home" starts
// what they would (the ad plug-in, the guest login, the mine tab's statistics controller) and shows the home tab.
import { GlobalConfig } from '../src/config/global_config';
import { NvHomePage } from '../src/pages/home/home_page';
import { StatisticsLogic } from '../src/pages/statistics/statistics_logic';
import { Builder, Controller, Get, type PageObject } from '../src/platform/framework';
import { AppPages } from '../src/routes/app_pages';
import { AdUtil } from '../src/utils/ad_util';
import { UserUtil } from '../src/utils/user_util';
import { GroMoreUtils } from '../src/zentu_gromore_ads/gromore_utils';

class ParcelStartLogic extends Controller {
  static readonly controllerName = 'ParcelStartLogic';
  home: NvHomePage | null = null;

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private async start(): Promise<void> {
    const ads = GroMoreUtils.instance;
    await ads
      .initAd({
        channel: 'test',
        realChannel: await ads.getRealChannel(),
        version: GlobalConfig.packageInfo?.version ?? '',
        isAgreement: true,
        onShowPrivacy: () => {},
        onStartOver: () => {},
      })
      .catch(() => {});
    await AdUtil.instance.loadUserRole();
    await UserUtil.touristLogin();
    // What the mine tab registers at the main frame's first build.
    Get.put(StatisticsLogic, () => new StatisticsLogic(), { permanent: true });
    this.home = new NvHomePage();
    this.update(['home']);
  }
}

class ParcelHomeTestPage implements PageObject {
  private readonly logic = Get.put(ParcelStartLogic, () => new ParcelStartLogic());

  build() {
    return (
      <Builder ctrl={this.logic} id="home">
        {(c) => <div style={{ position: 'absolute', inset: 0 }}>{c.home?.build()}</div>}
      </Builder>
    );
  }
}

export function registerParcelTestRoutes(): void {
  AppPages.extraRoutes.push({ name: '/__test/home', page: () => new ParcelHomeTestPage() });
}
