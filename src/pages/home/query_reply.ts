import type { WireInt } from '../../generated_code/wire_record';
/** Reply codes of the parcel query that the home page acts on. */
export const QueryCode = {
  needPhoneTail: 20001,
  tips: 206801,
  wrongNumber: 206802,
  failed: 206803,
  unsupported: 206804,
} as const;

export const QUERY_FAILED_TITLE = '查询失败';
export const QUERY_FAILED_TEXT = '查询该单号失败，请稍后重试';

/** The fields of the query reply that decide what the user sees. */
export interface QueryReplyShape<D> {
  readonly respCode: WireInt | null;
  readonly msgTips: string | null;
  readonly detail: D | null;
}

/** What one query reply leads to. `spendsCredit`: the reward credit is used up by this answer. */
export type QueryReaction<D> =
  | { kind: 'phoneTail'; detail: D; spendsCredit: false }
  | { kind: 'toast'; text: string; spendsCredit: true }
  | { kind: 'dialog'; content: string; spendsCredit: boolean }
  | { kind: 'detail'; detail: D; spendsCredit: true };

/**
 * The reply-code table. A code that leads to the phone-tail or detail page but comes without the parcel record
 * gets the plain failure dialog and keeps the credit: neither page can show anything without a parcel.
 */
export function queryReaction<D>(no: string, reply: QueryReplyShape<D>): QueryReaction<D> {
  switch (reply.respCode) {
    case QueryCode.tips:
      return { kind: 'toast', text: reply.msgTips ?? '', spendsCredit: true };
    case QueryCode.wrongNumber:
      return { kind: 'dialog', content: `查询运单号：${no}运单号错误，请核对后重试`, spendsCredit: true };
    case QueryCode.failed:
      return { kind: 'dialog', content: QUERY_FAILED_TEXT, spendsCredit: true };
    case QueryCode.unsupported:
      return { kind: 'dialog', content: reply.msgTips ?? '', spendsCredit: true };
  }
  if (reply.detail === null) return { kind: 'dialog', content: QUERY_FAILED_TEXT, spendsCredit: false };
  if (reply.respCode === QueryCode.needPhoneTail)
    return { kind: 'phoneTail', detail: reply.detail, spendsCredit: false };
  return { kind: 'detail', detail: reply.detail, spendsCredit: true };
}
