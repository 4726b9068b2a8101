import { ReqFakeTouristLogin, type RespCommonLogin } from '../generated_code/login_records';
import { deviceId } from '../platform/phone/device';
import { adPluginDeviceInfo } from './ad_plugin_device_info';
import { AppQuillClient, requestQuillService } from './app_quill_client';
import { loginFakeTouristLoginPost } from './endpoint_client/login_endpoints';
import { Swagger } from './endpoint_client/swagger';

/** The start road's family: the guest login. */
export const LoginOperations = {
  /**
   * The guest login. Its values are gathered inside the call, in this order: the real channel and the model from
   * the ad plug-in, the client, then the advertising id and the device identifier. A plug-in value it lacks goes
   * out as "" (not null), and is signed so.
   */
  async loginTouristLoginPost(): Promise<RespCommonLogin | null> {
    const response = await requestQuillService(async () => {
      const plugin = adPluginDeviceInfo();
      const realChannel = (await plugin.getRealChannel()) ?? '';
      const model = (await plugin.getModel()) ?? '';
      const api = new AppQuillClient().getQuillService(Swagger);
      const oaid = (await plugin.getOAID()) ?? '';
      const id = await deviceId();
      return api.post(loginFakeTouristLoginPost, new ReqFakeTouristLogin({ deviceId: id, model, oaid, realChannel }));
    });
    return response?.body ?? null;
  },
};
