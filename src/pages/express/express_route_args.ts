import type { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { Get } from '../../platform/framework';

/**
 * The argument map of "/expressDetail" and "/enterPhoneTail": the parcel record under "detailData" and, for a
 * friend's parcel, the friend's "inviteUserId". Anything else under those keys counts as absent.
 */
export function detailRouteArgs(args = Get.arguments): {
  detailData: RespExpressListDataResp | null;
  inviteUserId: number | undefined;
} {
  const detail = args?.detailData;
  const invite = args?.inviteUserId;
  return {
    detailData: isParcelRecord(detail) ? detail : null,
    inviteUserId: typeof invite === 'number' ? invite : undefined,
  };
}

function isParcelRecord(value: unknown): value is RespExpressListDataResp {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { recordName?: unknown }).recordName === 'RespExpressListDataResp'
  );
}
