/*
 * Runs `queryReaction` over a range of reply codes and compares the whole reaction, so a wrong
 * kind, text or `spendsCredit` fails the case. The first table keeps a parcel record in the reply
 * and varies the code and the tips; the later cases take the record away. Together they pin the
 * order of the decision: tips, wrong number, failed and unsupported are settled first, then a
 * missing record, then phone tail against detail page.
 */
import { describe, expect, it } from 'vitest';
import { queryReaction, type QueryReplyShape } from './query_reply';

const parcel = { no: 'YT1234567890' };

/**
 * The default fills in only an omitted argument. An explicit null stays null, which is how the
 * later cases get a reply without a record.
 */
function reply(respCode: number | null, msgTips: string | null, detail: typeof parcel | null = parcel) {
  return { respCode, msgTips, detail } satisfies QueryReplyShape<typeof parcel>;
}

describe('queryReaction', () => {
  it.each([
    ['20001', reply(20001, '请输入手机号后四位'), { kind: 'phoneTail', detail: parcel, spendsCredit: false }],
    ['206801 with tips', reply(206801, '暂无物流信息'), { kind: 'toast', text: '暂无物流信息', spendsCredit: true }],
    ['206801 without tips', reply(206801, null), { kind: 'toast', text: '', spendsCredit: true }],
    [
      '206802 with tips',
      reply(206802, '服务端的话'),
      { kind: 'dialog', content: '查询运单号：YT1234567890运单号错误，请核对后重试', spendsCredit: true },
    ],
    [
      '206802 without tips',
      reply(206802, null),
      { kind: 'dialog', content: '查询运单号：YT1234567890运单号错误，请核对后重试', spendsCredit: true },
    ],
    [
      '206803 with tips',
      reply(206803, '服务端的话'),
      { kind: 'dialog', content: '查询该单号失败，请稍后重试', spendsCredit: true },
    ],
    [
      '206803 without tips',
      reply(206803, null),
      { kind: 'dialog', content: '查询该单号失败，请稍后重试', spendsCredit: true },
    ],
    [
      '206804 with tips',
      reply(206804, '请前往官网查询'),
      { kind: 'dialog', content: '请前往官网查询', spendsCredit: true },
    ],
    ['206804 without tips', reply(206804, null), { kind: 'dialog', content: '', spendsCredit: true }],
    ['no code', reply(null, null), { kind: 'detail', detail: parcel, spendsCredit: true }],
    ['200', reply(200, '查询成功'), { kind: 'detail', detail: parcel, spendsCredit: true }],
    ['0', reply(0, null), { kind: 'detail', detail: parcel, spendsCredit: true }],
    ['1', reply(1, null), { kind: 'detail', detail: parcel, spendsCredit: true }],
    ['206805 (outside the table)', reply(206805, 'x'), { kind: 'detail', detail: parcel, spendsCredit: true }],
  ])('%s', (_name, given, expected) => {
    expect(queryReaction('YT1234567890', given)).toEqual(expected);
  });

  it.each([
    ['20001', 20001],
    ['200', 200],
    ['no code', null],
  ])('%s without a parcel record is the failure dialog and keeps the credit', (_name, code) => {
    // The tips '查询成功' must not reach the dialog: without a record these codes get the fixed
    // failure text.
    expect(queryReaction('YT1234567890', reply(code, '查询成功', null))).toEqual({
      kind: 'dialog',
      content: '查询该单号失败，请稍后重试',
      spendsCredit: false,
    });
  });

  it('the failure codes need no parcel record', () => {
    // 206802 returns before the record is looked at, so 'ABC' lands in the text and the credit is
    // spent despite the null.
    expect(queryReaction('ABC', reply(206802, null, null))).toEqual({
      kind: 'dialog',
      content: '查询运单号：ABC运单号错误，请核对后重试',
      spendsCredit: true,
    });
  });
});
