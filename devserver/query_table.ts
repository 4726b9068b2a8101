// Waybill numbers with a fixed answer from "/express/queryExpress", so tests and developers can reach every
// reply the home page acts on. Numbers are matched without regard to letter case. README.md lists them too.
import type { FaultReply } from './protocol';

export type QueryOutcome =
  /** "respCode" 20001 with the parcel's company until a phone tail (any, or exactly `tail`) is sent. */
  | { type: 'phoneTail'; tail?: string }
  /** A failure code, with "msgTips" when given, and no "detail". */
  | { type: 'failure'; respCode: number; msgTips?: string }
  /** A code that opens the phone-tail or detail page, but no "detail" record. */
  | { type: 'noDetail'; respCode: number }
  /** The parcel, with no "respCode" key at all. */
  | { type: 'noRespCode' }
  /** An envelope code other than 200, with "msg" when given. */
  | { type: 'business'; code: number; msg?: string }
  /** A reply outside the usual envelope. */
  | { type: 'fault'; reply: FaultReply }
  /** The parcel with "status_detail" sent as a JSON string: a reply of the wrong JSON type. */
  | { type: 'wrongType' }
  /** The parcel, after the double's slow delay. */
  | { type: 'slow' };

export interface QueryRow {
  no: string;
  outcome: QueryOutcome;
}

export const QUERY_TABLE: readonly QueryRow[] = [
  { no: 'TAIL20001', outcome: { type: 'phoneTail' } },
  { no: 'TAIL5678OK', outcome: { type: 'phoneTail', tail: '5678' } },
  { no: 'CODE206801', outcome: { type: 'failure', respCode: 206801, msgTips: '该单号暂无物流信息，请稍后再查' } },
  { no: 'CODE206801N', outcome: { type: 'failure', respCode: 206801 } },
  { no: 'CODE206802', outcome: { type: 'failure', respCode: 206802, msgTips: '运单号不存在，请核对后重试' } },
  { no: 'CODE206802N', outcome: { type: 'failure', respCode: 206802 } },
  { no: 'CODE206803', outcome: { type: 'failure', respCode: 206803, msgTips: '查询失败，请稍后重试' } },
  { no: 'CODE206803N', outcome: { type: 'failure', respCode: 206803 } },
  {
    no: 'CODE206804',
    outcome: { type: 'failure', respCode: 206804, msgTips: '该快递公司暂不支持单号查询，请前往快递公司官网查询' },
  },
  { no: 'CODE206804N', outcome: { type: 'failure', respCode: 206804 } },
  { no: 'NODETAIL200', outcome: { type: 'noDetail', respCode: 200 } },
  { no: 'NODETAIL20001', outcome: { type: 'noDetail', respCode: 20001 } },
  { no: 'NORESPCODE', outcome: { type: 'noRespCode' } },
  { no: 'BIZERR5001', outcome: { type: 'business', code: 5001, msg: '查询服务繁忙，请稍后重试' } },
  { no: 'BIZERRNOMSG', outcome: { type: 'business', code: 5001 } },
  { no: 'HTTP500ERR', outcome: { type: 'fault', reply: { kind: 'http500' } } },
  {
    no: 'HTTP404OK',
    outcome: {
      type: 'fault',
      reply: { kind: 'raw', status: 404, body: '{"code":200,"msg":"success","data":{"respCode":200}}' },
    },
  },
  { no: 'NOTJSONBODY', outcome: { type: 'fault', reply: { kind: 'notJson' } } },
  { no: 'EMPTYBODY', outcome: { type: 'fault', reply: { kind: 'emptyBody' } } },
  { no: 'JSONARRAY', outcome: { type: 'fault', reply: { kind: 'array' } } },
  { no: 'NODATAKEY', outcome: { type: 'fault', reply: { kind: 'noData' } } },
  { no: 'NULLDATA', outcome: { type: 'fault', reply: { kind: 'nullData' } } },
  { no: 'WRONGTYPE', outcome: { type: 'wrongType' } },
  { no: 'SLOWREPLY', outcome: { type: 'slow' } },
  { no: 'DROPCONN', outcome: { type: 'fault', reply: { kind: 'drop' } } },
];

const BY_NUMBER = new Map(QUERY_TABLE.map((row) => [row.no, row.outcome]));

export function queryOutcome(no: string): QueryOutcome | undefined {
  return BY_NUMBER.get(no.toUpperCase());
}
