import { signal } from '@preact/signals';
import { debugPrint } from '../platform/log';
import { uuidV4 } from '../platform/uuid';
import { GroMoreUtils } from '../zentu_gromore_ads/gromore_utils';
import { LogUtil } from '../zentu_gromore_ads/util/log_util';
import { ZentuGromoreAds } from '../zentu_gromore_ads/zentu_gromore_ads';
import { FEED_CHANNEL_PREFIX } from '../zentu_gromore_ads/zentu_gromore_ads_channel';

/** The user's ad role as the plug-in classifies them. */
export enum UserRole {
  blacklisted = 'blacklisted',
  natural = 'natural',
  paid = 'paid',
  unknown = 'unknown',
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** The process's ad role, and the ids of feed ads. */
export class AdUtil {
  private static _instance: AdUtil | null = null;

  static get instance(): AdUtil {
    AdUtil._instance ??= new AdUtil();
    return AdUtil._instance;
  }

  role: UserRole = UserRole.unknown;
  readonly roleObs = signal<UserRole>(UserRole.unknown);

  private constructor() {}

  /**
   * Asks "isBlack", then "isAscribeUser" (each false when it fails). A reply of the wrong type keeps the previous
   * role, logged, so that no start-up step waiting here fails.
   */
  async loadUserRole(): Promise<void> {
    let role: UserRole;
    try {
      const black = await GroMoreUtils.instance.isBlack();
      const ascribed = await GroMoreUtils.instance.isAscribeUser();
      role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    } catch (err) {
      debugPrint(`[AdUtil] loadUserRole failed, role kept: ${String(err)}`);
      return;
    }
    this.role = role;
    this.roleObs.value = role;
    LogUtil.d(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  }

  /**
   * Whether feed ads and play icons may show: not in the plug-in's only-splash mode, not for a blacklisted user.
   * Fails only when the mode question answers something other than a boolean.
   */
  async adsAllowed(): Promise<boolean> {
    const onlySplash = await GroMoreUtils.instance.isOnlySplashAd();
    return !onlySplash && this.role !== UserRole.blacklisted;
  }

  /** Makes a feed ad's id and registers its view type with the plug-in before the view is built. */
  static async getFeedUUid(): Promise<string> {
    const id = uuidV4();
    await ZentuGromoreAds.createChannelAndRegisterPlatformView(FEED_CHANNEL_PREFIX + id);
    return id;
  }
}
