import { ASSET_PACKAGE, ProductFlavorType } from '../config/global_config';
import { debugPrint } from '../platform/log';
import { LogUtil } from '../zentu_gromore_ads/util/log_util';
import { mvZentuPlugin, NATIVE_CALL_EVENT } from './mv_plugin_channel';

/** The edition's asset file with its channel code. */
export const PROJECT_CONFIG_ASSET = `packages/${ASSET_PACKAGE}/assets/file/project_config.json`;

export const MvPlugin = {
  /** Every answer gives `help`; a failed call counts as the empty flavour. */
  async getProductFlavor(): Promise<ProductFlavorType> {
    const answer = await mvZentuPlugin.getProductFlavor().then(
      (r) => r.value ?? '',
      () => '',
    );
    handleNativeCalls();
    if (answer.toLowerCase() === 'vesk') LogUtil.d('当前马甲:麦禾查件');
    return ProductFlavorType.help;
  },

  /** The access pem; never logged. */
  async getAccessPem(): Promise<string> {
    return (await mvZentuPlugin.getAccessPem()).value ?? '';
  },

  /** The channel code from the edition's asset file; fails when the file or its "channel" is missing. */
  async getChannel(): Promise<string> {
    const res = await fetch(new URL(PROJECT_CONFIG_ASSET, document.baseURI));
    if (!res.ok) throw new Error(`${PROJECT_CONFIG_ASSET}: HTTP ${res.status}`);
    const json: unknown = JSON.parse(await res.text());
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${PROJECT_CONFIG_ASSET} is not a JSON object`);
    }
    const channel = (json as Record<string, unknown>).channel;
    if (typeof channel !== 'string') throw new TypeError(`${PROJECT_CONFIG_ASSET}: "channel" is not a text`);
    return channel;
  },
};

let nativeCallsHandled = false;

/** Calls from the native side are accepted and answered with no value, whatever the method; installed once. */
function handleNativeCalls(): void {
  if (nativeCallsHandled) return;
  nativeCallsHandled = true;
  mvZentuPlugin
    .addListener(NATIVE_CALL_EVENT, (call) => {
      mvZentuPlugin.answerNativeCall({ callId: call.callId, value: null }).catch((err: unknown) => {
        debugPrint(`native call ${call.method} not answered: ${String(err)}`);
      });
    })
    .catch((err: unknown) => debugPrint(`native calls not handled: ${String(err)}`));
}
