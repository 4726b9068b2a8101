import { Get } from '../platform/framework';
import { prefs } from '../platform/preferences';
import { showPermissionBanner } from './permission_banner';
import type { AppPermission, PermissionModel } from './permission_model';
import { permissionsPort } from './permissions_port';

const firstRequestKey = (permission: AppPermission) => `Permission.${permission}`;

export const ZentuPermissionsUtil = {
  /**
   * Asks for one runtime permission. The first request of a permission shows the explanatory banner during the
   * system prompt; after that a refused permission is not asked again and the denial callback takes over.
   */
  async reqPermission(
    onResult: (granted: boolean) => void,
    onDenied: ((model: PermissionModel) => void) | null | undefined,
    model: PermissionModel,
  ): Promise<void> {
    const first = ZentuPermissionsUtil.onGetIsFirstRequest(model.permission);
    const status = await permissionsPort().status(model.permission);
    if (status === 'denied' && first) {
      const banner = showPermissionBanner(`${model.title}使用说明`, model.reason);
      const answer = await permissionsPort().request(model.permission);
      Get.navigator.close(banner);
      await ZentuPermissionsUtil.onSetIsFirstRequest(model.permission);
      onResult(answer === 'granted');
      return;
    }
    if (status === 'granted') {
      onResult(true);
      return;
    }
    if (first && status !== 'permanentlyDenied') return;
    onDenied?.(model);
    onResult(false);
  },

  onGetIsFirstRequest(permission: AppPermission): boolean {
    return prefs().getBool(firstRequestKey(permission)) ?? true;
  },

  onSetIsFirstRequest(permission: AppPermission): Promise<boolean> {
    return prefs().setBool(firstRequestKey(permission), false);
  },
};
