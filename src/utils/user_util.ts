import { prefs } from '../platform/preferences';
import { ApiService } from '../quill/api_service';

const TOKEN = 'token';
const TOURIST_TOKEN = 'keyTouristToken';
const TEMPORARY_GUIDE = 'isShowTemporaryGuide';

/**
 * The token store: the user token, the guest token and the start-up guide's reward flag, over the preferences
 * store (which seals both tokens at rest). Tokens are never logged.
 */
export const UserUtil = {
  /** The token every request carries: the user token when set, else the guest token, else "". */
  getToken(): string {
    const token = prefs().getString(TOKEN) ?? '';
    return token !== '' ? token : UserUtil.getTouristToken();
  },

  getTouristToken(): string {
    return prefs().getString(TOURIST_TOKEN) ?? '';
  },

  hasToken(): boolean {
    return UserUtil.getToken() !== '' || UserUtil.getTouristToken() !== '';
  },

  /** Resolves with the store's success flag. */
  setTouristToken(token: string): Promise<boolean> {
    return prefs().setString(TOURIST_TOKEN, token);
  },

  /**
   * Logs in as a guest unless a token is held. A failed or token-less login stores "", which counts as no token,
   * so the next start tries again.
   */
  async touristLogin(): Promise<void> {
    if (UserUtil.hasToken()) return;
    const reply = await ApiService.loginTouristLoginPost();
    void UserUtil.setTouristToken(reply?.token ?? '');
  },

  getIsShowTemporaryGuide(): boolean {
    return prefs().getBool(TEMPORARY_GUIDE) ?? false;
  },

  /** Marks the guide's reward as claimed (nothing ever clears it); resolves with the store's success flag. */
  setIsShowTemporaryGuide(): Promise<boolean> {
    return prefs().setBool(TEMPORARY_GUIDE, true);
  },
};
