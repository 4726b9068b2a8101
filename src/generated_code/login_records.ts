import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The guest login, the only login that travels on the app's endpoints. The token is marked secret so that no log
// shows it.

export const ReqFakeTouristLogin = defineRecord('ReqFakeTouristLogin', {
  deviceId: t.text.required,
  model: t.text,
  oaid: t.text,
  realChannel: t.text.required,
});
export type ReqFakeTouristLogin = WireRecordOf<typeof ReqFakeTouristLogin>;

export const RespCommonLogin = defineRecord('RespCommonLogin', {
  mobile: t.text,
  nickname: t.text,
  token: t.text.secret,
  userId: t.int,
});
export type RespCommonLogin = WireRecordOf<typeof RespCommonLogin>;

addJsonFactoryRows([
  ['ReqFakeTouristLogin', ReqFakeTouristLogin],
  ['RespCommonLogin', RespCommonLogin],
]);
