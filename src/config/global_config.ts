import type { PackageInfo } from '../platform/phone/package_info';
import { readPackageInfo } from '../platform/phone/package_info';
import { PermissionModel } from '../zentu_permissions_util/permission_model';
import { AnswerParamsConfig } from './answer_params_config';
import { editionSettings } from './edition_settings';

export enum ProductFlavorType {
  help = 'help',
}

/** The edition's asset package. */
export const ASSET_PACKAGE = 'channel_bexo';

let config: AnswerParamsConfig | null = null;

export const GlobalConfig = {
  packageInfo: null as PackageInfo | null,
  isDebug: false,
  permissionList: [
    new PermissionModel('camera', '相机权限', '需要获取摄像头使用权限进行条形码扫描'),
    new PermissionModel('storage', '存储权限', '需要获取相册权限上传快递单图片从而识别条形码'),
  ] as readonly PermissionModel[],

  /** The product configuration; reading it before start-up built it is a programming error. */
  get config(): AnswerParamsConfig {
    if (!config) throw new Error('GlobalConfig.config read before initProductConfig');
    return config;
  },

  get hasConfig(): boolean {
    return config !== null;
  },

  /** Puts a configuration in place, or takes it away: for tests and tools that run outside the edition's build. */
  setConfig(next: AnswerParamsConfig | null): void {
    config = next;
  },

  /** Every flavour gets the one edition's configuration. */
  initProductConfig(_flavor: ProductFlavorType): AnswerParamsConfig {
    const s = editionSettings();
    config = new AnswerParamsConfig(
      ASSET_PACKAGE,
      resolveBaseUrl(s.apiBaseUrl),
      s.customerServiceNumber,
      s.signSecret,
      s.passwordSalt,
    );
    return config;
  },

  async onGetPackageInfo(): Promise<void> {
    GlobalConfig.packageInfo = await readPackageInfo();
  },

  permissionModel(permission: PermissionModel['permission']): PermissionModel {
    return GlobalConfig.permissionList.find((m) => m.permission === permission)!;
  },
};

/** A relative base (the development editions' "/api") resolves against the page's own origin. */
function resolveBaseUrl(base: string): string {
  if (/^[a-z]+:\/\//i.test(base) || typeof location === 'undefined') return base;
  return new URL(base, location.origin).toString().replace(/\/$/, '');
}
