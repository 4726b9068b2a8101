/*
 * Runs record classes from five sibling modules through fixed JSON samples and checks what they
 * read, write and refuse. One table of cases goes through "fromJson" and then "toJsonText", and
 * the result must equal a literal text; the other goes through "fromJson" alone, which must throw.
 * Two further blocks cover what a table row cannot express: equality between two record types, and
 * the text forms of records that hold credentials. Each case builds its own record from constants,
 * so the cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ReqGoodsPay,
  ReqWechatPay,
  RespAlipay,
  RespGoodsAlipayResp,
  RespGoodsItemResp,
  RespGoodsWechatPayResp,
  RespVipConfigItem,
  RespVipConfigList,
  RespWechatPay,
} from './payment_records';
import {
  ExpressQueryFreightResp,
  ExpressQueryFreightRespData,
  RespNoticeListResp,
  ReqTopExpress,
} from './parcel_side_records';
import {
  ParserVideoParseInfo,
  ParserVideoParseInfo$Author,
  ReqAvtarCollect,
  ReqVideoCollect,
  ReqVideoSearch,
  ReqWallpaperCollect,
  ReqWallpaperList,
  RespAvatarClassItem,
  RespAvatarListRespItem,
  RespVideoListRespItem,
  RespWallpaperClassListResp,
  RespWallpaperListRespItem,
} from './media_records';
import {
  ReqEmoteSearch,
  ReqMaterialCollect,
  ReqTemplateCollect,
  ReqVideoEditTemplateList,
  RespEmoteListRespItem,
  RespMaterialItem,
  RespTemplateItem,
} from './material_records';
import { ReqCadArticleList, ReqSizeSearch, RespSizeItem } from './tool_records';
import {
  ReqAiGetBaiduAccessToken,
  ReqAllToImageReq,
  ReqDelMyExpensesReq,
  ReqDelPromptCardReq,
  ReqEditMyExpensesReq,
  ReqEditPromptCardReq,
  ReqPdfToWordReq,
  ReqSaveMyExpensesReq,
  ReqShortCutsList,
  ReqWordToPdfReq,
  RespCheckConvertFile,
  RespDailyWeatherResp,
  RespDailyWeatherRespResult,
  RespDailyWeatherRespResultFuture,
  RespDailyWeatherRespResultRealtime,
  RespGetBaiduAccessToken,
  RespGetOssStsToken,
  RespGetTencentFederationTokenResp,
  RespMyExpensesListItem,
  VormaThirdVorMaSuccessResult,
} from './tool_service_records';
import { WireTypeError, type AnyRecordClass, type JsonObject } from './wire_record';

// The points where these records stand apart from the common rules, which the table's own tests check for every
// record. Each case reads a JSON object and compares the exact text written back (key order, nulls, [] and
// reals with a fraction included).
const readsAndWrites: readonly (readonly [string, AnyRecordClass, JsonObject, string])[] = [
  // Freight quotes: reals print with a fraction; "leastPrice" is an integer and "totalPrice" a text.
  [
    'a freight entry of whole-number prices',
    ExpressQueryFreightRespData,
    { firstPrice: 12, leastPrice: 12.5 },
    '{"companyCode":null,"companyName":null,"firstPrice":12.0,"firstWeight":null,"leastPrice":12,"leastTime":null,' +
      '"logo":null,"marketCount":null,"overprice":null,"totalPrice":null,"weight":null}',
  ],
  [
    'a freight entry of fractions and a price text',
    ExpressQueryFreightRespData,
    { firstWeight: 0.5, overprice: -2, totalPrice: '9.5', weight: 1e21 },
    '{"companyCode":null,"companyName":null,"firstPrice":null,"firstWeight":0.5,"leastPrice":null,"leastTime":null,' +
      '"logo":null,"marketCount":null,"overprice":-2.0,"totalPrice":"9.5","weight":1e+21}',
  ],
  [
    'a quote with a text status and no entries',
    ExpressQueryFreightResp,
    { status: '200' },
    '{"data":[],"message":null,"status":"200"}',
  ],
  [
    'a quote with one entry, written in place',
    ExpressQueryFreightResp,
    { data: [{ companyCode: 'yt', firstPrice: 8 }] },
    '{"data":[{"companyCode":"yt","companyName":null,"firstPrice":8.0,"firstWeight":null,"leastPrice":null,' +
      '"leastTime":null,"logo":null,"marketCount":null,"overprice":null,"totalPrice":null,"weight":null}],' +
      '"message":null,"status":null}',
  ],
  ['a put-on-top of 3.7', ReqTopExpress, { id: 3.7 }, '{"id":3}'],
  [
    'notices, read by the parcel record',
    RespNoticeListResp,
    { expressList: [{ no: 'YT1', list: [{ remark: '已签收' }] }] },
    '{"expressList":[{"com":null,"com_phone":null,"com_url":null,"company":null,"company_logo":null,' +
      '"courier_phone":null,"id":null,"list":[{"datetime":null,"remark":"已签收"}],"no":"YT1",' +
      '"recent_record_time":null,"remark":null,"status_desc":null,"status_detail":null,"take_time":null}]}',
  ],
  // Payment and VIP
  [
    'a WeChat payment without price markers',
    ReqWechatPay,
    { oaid: 'o1', vipConfigId: 12.9 },
    '{"isLimitTimePrice":null,"isOriginPrice":null,"oaid":"o1","vipConfigId":12}',
  ],
  ['a goods payment without goods', ReqGoodsPay, { oaid: 'o1' }, '{"goodsId":[],"oaid":"o1"}'],
  ['a goods payment of 3.0 and 7.5', ReqGoodsPay, { goodsId: [3.0, 7.5], oaid: 'o1' }, '{"goodsId":[3,7],"oaid":"o1"}'],
  [
    'a goods WeChat reply without parameters',
    RespGoodsWechatPayResp,
    { appPayParams: null },
    '{"appPayParams":null,"outTradeNo":null}',
  ],
  [
    'a goods WeChat reply with its parameters in place',
    RespGoodsWechatPayResp,
    { appPayParams: { appid: 'wx1', timestamp: '1700000000' }, outTradeNo: 'T1' },
    '{"appPayParams":{"appid":"wx1","noncestr":null,"package":null,"partnerid":null,"prepayid":null,"sign":null,' +
      '"timestamp":"1700000000"},"outTradeNo":"T1"}',
  ],
  [
    'an empty VIP item',
    RespVipConfigItem,
    {},
    '{"cad_preview_count":null,"fake_price":null,"id":null,"limit_time_price":null,"price":null,"tips":null,' +
      '"title":null,"type":null}',
  ],
  ['a VIP list without "list"', RespVipConfigList, {}, '{"list":[]}'],
  // Media
  [
    'a wallpaper page of 2.0',
    ReqWallpaperList,
    { pageSize: 10, page: 2.0, classId: 4 },
    '{"classId":4,"page":2,"pageSize":10}',
  ],
  [
    'a video search for ""',
    ReqVideoSearch,
    { keyword: '', page: 1, pageSize: 10 },
    '{"keyword":"","page":1,"pageSize":10}',
  ],
  ['collecting a wallpaper', ReqWallpaperCollect, { wallpaperId: 1 }, '{"wallpaperId":1}'],
  ['collecting a video', ReqVideoCollect, { videoId: 1 }, '{"videoId":1}'],
  ['collecting an avatar', ReqAvtarCollect, { avatarId: 1 }, '{"avatarId":1}'],
  [
    'a wallpaper collected as 1',
    RespWallpaperListRespItem,
    { is_collected: 1 },
    '{"collect_num":null,"id":null,"is_collected":1,"name":null,"url":null,"wallpaper_class_id":null}',
  ],
  [
    'an empty video item',
    RespVideoListRespItem,
    {},
    '{"collect_num":null,"cover_url":null,"id":null,"is_collected":null,"name":null,"video_class_id":null,' +
      '"video_url":null}',
  ],
  [
    'an avatar class given keys of the other classes',
    RespAvatarClassItem,
    { en_name: 'a', id: 1, name: '头像', url: 'u' },
    '{"id":1,"name":"头像"}',
  ],
  [
    'a parsed video without author or pictures',
    ParserVideoParseInfo,
    { author: null, title: '标题' },
    '{"author":null,"cover_url":null,"images":[],"music_url":null,"title":"标题","video_url":null}',
  ],
  [
    'a parsed video with its author in place',
    ParserVideoParseInfo,
    { author: { uid: '42' }, images: ['a.jpg', 'b.jpg'] },
    '{"author":{"avatar":null,"name":null,"uid":"42"},"cover_url":null,"images":["a.jpg","b.jpg"],' +
      '"music_url":null,"title":null,"video_url":null}',
  ],
  // Emotes, materials, templates, video edit
  [
    'an empty template',
    RespTemplateItem,
    {},
    '{"create_date":null,"id":null,"isCollected":null,"name":null,"size":null,"url":null}',
  ],
  [
    'a material of size "2MB", collected as 1',
    RespMaterialItem,
    { isCollected: 1, size: '2MB' },
    '{"create_date":null,"id":null,"image":null,"isCollected":1,"name":null,"size":"2MB","svg_url":null}',
  ],
  [
    'an emote whose class comes as "emots_class_id"',
    RespEmoteListRespItem,
    { emots_class_id: 3 },
    '{"emots_class_id":3,"id":null,"name":null,"sort":null,"url":null}',
  ],
  [
    'an emote whose class comes under another spelling',
    RespEmoteListRespItem,
    { emotsClassId: 3, emote_class_id: 3, emots_class_ID: 3 },
    '{"emots_class_id":null,"id":null,"name":null,"sort":null,"url":null}',
  ],
  [
    'a video-edit template page',
    ReqVideoEditTemplateList,
    { page: 1, isVertical: 0, pageSize: 10, cateId: 2 },
    '{"cateId":2,"isVertical":0,"page":1,"pageSize":10}',
  ],
  [
    'an emote search',
    ReqEmoteSearch,
    { pageSize: 10, keyword: '猫', page: 1 },
    '{"keyword":"猫","page":1,"pageSize":10}',
  ],
  ['collecting a material', ReqMaterialCollect, { materialId: 1 }, '{"materialId":1}'],
  ['collecting a template', ReqTemplateCollect, { templateId: 1 }, '{"templateId":1}'],
  // CAD articles and photo sizes
  [
    'an empty photo size',
    RespSizeItem,
    {},
    '{"background_colors":[],"dpi":null,"id":null,"name":null,"pixel_from":null,"pixel_to":null,' +
      '"printing_size_from":null,"printing_size_to":null,"size_from":null,"size_to":null}',
  ],
  [
    'a photo size of two colours',
    RespSizeItem,
    { background_colors: ['#FFFFFF', '蓝'], dpi: 300 },
    '{"background_colors":["#FFFFFF","蓝"],"dpi":300,"id":null,"name":null,"pixel_from":null,"pixel_to":null,' +
      '"printing_size_from":null,"printing_size_to":null,"size_from":null,"size_to":null}',
  ],
  ['a size search', ReqSizeSearch, { name: '一寸' }, '{"name":"一寸"}'],
  [
    'a CAD article page',
    ReqCadArticleList,
    { pageSize: 10, page: 1, classId: 5 },
    '{"classId":5,"page":1,"pageSize":10}',
  ],
  // Weather
  [
    'a weather answer without result',
    RespDailyWeatherResp,
    { error_code: 0 },
    '{"error_code":0,"reason":null,"result":null}',
  ],
  ['a weather result without forecast', RespDailyWeatherRespResult, {}, '{"city":null,"future":[],"realtime":null}'],
  [
    'a weather answer, nested records in place',
    RespDailyWeatherResp,
    {
      reason: '查询成功',
      result: {
        city: '苏州',
        realtime: { temperature: '4', wid: '03' },
        future: [{ date: '2024-01-01', wid: { day: '07', night: '01' } }],
      },
    },
    '{"error_code":null,"reason":"查询成功","result":{"city":"苏州","future":[{"date":"2024-01-01","direct":null,' +
      '"temperature":null,"weather":null,"wid":{"day":"07","night":"01"}}],"realtime":{"aqi":null,"direct":null,' +
      '"humidity":null,"info":null,"power":null,"temperature":"4","wid":"03"}}}',
  ],
  // Expenses, prompt cards, file conversion, shortcuts, partner result
  [
    'an expense entry whose image comes as "imgUrl"',
    RespMyExpensesListItem,
    { imgUrl: 'a.jpg', price: '12.50' },
    '{"date":null,"id":null,"img_url":null,"price":"12.50","remark":null}',
  ],
  [
    'a new expense without remark or image',
    ReqSaveMyExpensesReq,
    { date: '2024-01-01', price: '3' },
    '{"date":"2024-01-01","imgUrl":null,"price":"3","remark":null}',
  ],
  [
    'a changed expense with its image',
    ReqEditMyExpensesReq,
    { date: 'd', id: 9, imgUrl: 'a.jpg', price: '3' },
    '{"date":"d","id":9,"imgUrl":"a.jpg","price":"3","remark":null}',
  ],
  ['an expense deletion without "ids"', ReqDelMyExpensesReq, {}, '{"ids":[]}'],
  ['a prompt-card deletion of 7 and 9', ReqDelPromptCardReq, { ids: [7, 9] }, '{"ids":[7,9]}'],
  ['a passed check', RespCheckConvertFile, { isPass: true }, '{"isPass":true}'],
  ['a failed check', RespCheckConvertFile, { isPass: false }, '{"isPass":false}'],
  [
    'a Word-to-PDF request without option',
    ReqWordToPdfReq,
    { type: 'doc', url: 'u' },
    '{"pageSplit":null,"type":"doc","url":"u"}',
  ],
  [
    'a PDF-to-Word request without option',
    ReqPdfToWordReq,
    { type: 'pdf', url: 'u' },
    '{"ocr":null,"type":"pdf","url":"u"}',
  ],
  [
    'a shortcut page without keyword',
    ReqShortCutsList,
    { page: 1, pageSize: 10 },
    '{"keyword":null,"page":1,"pageSize":10}',
  ],
  [
    'a partner result without result',
    VormaThirdVorMaSuccessResult,
    { code: 200, result: null },
    '{"code":200,"msg":null,"result":null}',
  ],
];

/**
 * Inputs that "fromJson" must reject. Kinds are not converted into each other: 9.5 is no text,
 * '12' is no number, and true or 1 do not stand in for one another, although an integer field does
 * accept 3.7 and cuts it to 3. A required key fails both when it is absent and when it is null. In
 * the request cases the other required keys are filled in, so the named fault is the sole reason
 * to refuse. Making another field required means adding it here too, or a case would pass for the
 * wrong reason.
 */
const refuses: readonly (readonly [string, AnyRecordClass, JsonObject])[] = [
  ['a freight "totalPrice" given as a number', ExpressQueryFreightRespData, { totalPrice: 9.5 }],
  ['a freight "firstPrice" given as a text', ExpressQueryFreightRespData, { firstPrice: '12' }],
  ['a freight "leastTime" given as true', ExpressQueryFreightRespData, { leastTime: true }],
  ['a quote whose "status" is the number 200', ExpressQueryFreightResp, { status: 200 }],
  ['a quote whose entry is not an object', ExpressQueryFreightResp, { data: ['yt'] }],
  ['a WeChat payment without "vipConfigId"', ReqWechatPay, { oaid: 'o1' }],
  ['a WeChat payment with "vipConfigId" null', ReqWechatPay, { oaid: 'o1', vipConfigId: null }],
  ['a goods payment without "oaid"', ReqGoodsPay, { goodsId: [1] }],
  ['goods ids holding null', ReqGoodsPay, { goodsId: [1, null], oaid: 'o' }],
  ['goods ids holding a text', ReqGoodsPay, { goodsId: ['1'], oaid: 'o' }],
  ['payment parameters given as a text', RespGoodsWechatPayResp, { appPayParams: 'x' }],
  ['a WeChat "timestamp" given as a number', RespWechatPay, { timestamp: 1700000000 }],
  ['a goods price given as a number', RespGoodsItemResp, { price: 9.9 }],
  ['a VIP price given as a number', RespVipConfigItem, { price: 30 }],
  ['a VIP list holding a text', RespVipConfigList, { list: ['x'] }],
  ['a wallpaper page without "classId"', ReqWallpaperList, { page: 1, pageSize: 10 }],
  ['a wallpaper page with "pageSize" null', ReqWallpaperList, { classId: 1, page: 1, pageSize: null }],
  ['a video search for a number', ReqVideoSearch, { keyword: 5, page: 1, pageSize: 10 }],
  ['a wallpaper collected as true', RespWallpaperListRespItem, { is_collected: true }],
  ['a video collected as true', RespVideoListRespItem, { is_collected: true }],
  ['an avatar collected as true', RespAvatarListRespItem, { is_collected: true }],
  ['video pictures holding null', ParserVideoParseInfo, { images: ['a.jpg', null] }],
  ['video pictures holding a number', ParserVideoParseInfo, { images: [1] }],
  ['an author given as a text', ParserVideoParseInfo, { author: '张三' }],
  ['an author "uid" given as a number', ParserVideoParseInfo$Author, { uid: 42 }],
  ['a wallpaper class list holding null', RespWallpaperClassListResp, { list: [{ id: 1 }, null] }],
  ['a material collected as true', RespMaterialItem, { isCollected: true }],
  ['a material size given as a number', RespMaterialItem, { size: 2 }],
  ['a template size given as a number', RespTemplateItem, { size: 2 }],
  ['a video-edit page without "isVertical"', ReqVideoEditTemplateList, { cateId: 1, page: 1, pageSize: 10 }],
  [
    'a video-edit page of "isVertical" true',
    ReqVideoEditTemplateList,
    { cateId: 1, isVertical: true, page: 1, pageSize: 1 },
  ],
  ['an emote search for a number', ReqEmoteSearch, { keyword: 1, page: 1, pageSize: 10 }],
  ['size colours holding null', RespSizeItem, { background_colors: ['#fff', null] }],
  ['size colours holding a number', RespSizeItem, { background_colors: ['#fff', 1] }],
  ['a size "dpi" given as a text', RespSizeItem, { dpi: '300' }],
  ['a size "pixel_to" given as a text', RespSizeItem, { pixel_to: '413' }],
  ['a size search with "name" null', ReqSizeSearch, { name: null }],
  ['a forecast "wid" given as a text', RespDailyWeatherRespResultFuture, { wid: '01' }],
  ['a current-conditions "wid" given as an object', RespDailyWeatherRespResultRealtime, { wid: { day: '01' } }],
  ['a temperature given as a number', RespDailyWeatherRespResultRealtime, { temperature: 4 }],
  ['an answer whose forecast entry has a text "wid"', RespDailyWeatherResp, { result: { future: [{ wid: '01' }] } }],
  ['expense ids holding a text', ReqDelMyExpensesReq, { ids: ['7'] }],
  ['prompt-card ids holding null', ReqDelPromptCardReq, { ids: [null] }],
  ['an expense change without "id"', ReqEditMyExpensesReq, { date: 'd', price: '1' }],
  ['a prompt-card change without "id"', ReqEditPromptCardReq, { content: 'c', title: 't' }],
  ['an expense price given as a number', RespMyExpensesListItem, { price: 12.5 }],
  ['"isPass" given as 1', RespCheckConvertFile, { isPass: 1 }],
  ['"isPass" given as 0', RespCheckConvertFile, { isPass: 0 }],
  ['"isPass" given as a text', RespCheckConvertFile, { isPass: 'true' }],
  ['a to-image request without "outType"', ReqAllToImageReq, { type: 'pdf', url: 'u' }],
  ['a conversion option given as true', ReqPdfToWordReq, { ocr: true, type: 'pdf', url: 'u' }],
  ['a conversion "type" given as a number', ReqWordToPdfReq, { type: 1, url: 'u' }],
  ['a token request "type" given as a text', ReqAiGetBaiduAccessToken, { type: '1' }],
  ['a shortcut page without "page"', ReqShortCutsList, { pageSize: 10 }],
  ['a partner result given as a text', VormaThirdVorMaSuccessResult, { result: 'tok' }],
];

// The first test compares whole strings, so key order, nulls and number format all count. Reading
// { pageSize: 10, page: 2.0, classId: 4 } must give '{"classId":4,"page":2,"pageSize":10}',
// whatever order the input had. In a freight entry 12 becomes 12.0 for the real "firstPrice",
// while 12.5 becomes 12 for the integer "leastPrice". Keys the record does not know are dropped,
// as "url" is from an avatar class. The log check depends on the class, not the values: the
// partner result skips it even though its "result" is null in that case.
describe('records read only through the table', () => {
  it.each(readsAndWrites)('read %s and write it back', (_what, type, json, text) => {
    const record = type.fromJson(json);
    expect(record.toJsonText()).toBe(text);
    // Without credentials the log-safe text form is the wire text itself.
    if (!type.carriesSecrets) expect(String(record)).toBe(text);
  });

  // The read is wrapped in an arrow function so that the matcher can catch the error; called
  // directly, it would throw before "expect" ran. Naming the class makes a different kind of error
  // fail the case, so a crash inside the reader does not count as a refusal. Nested records are
  // checked during the outer read: with { result: { future: [{ wid: '01' }] } } the fault lies in
  // a list entry inside a nested record, yet the outermost "fromJson" must already throw.
  it.each(refuses)('refuse %s', (_what, type, json) => {
    expect(() => type.fromJson(json)).toThrow(WireTypeError);
  });

  // Both records come from the same JSON, so a comparison of "orderString" alone would call them
  // equal; the record type has to count as well. Equality is asked in both directions because each
  // call runs on a different record, and an answer that depended on the side would otherwise go
  // unnoticed. A true from either side makes the whole expression true and fails the test.
  it('keeps an Alipay reply and a goods Alipay reply apart, though both hold "orderString"', () => {
    const a = RespAlipay.fromJson({ orderString: 's' });
    const b = RespGoodsAlipayResp.fromJson({ orderString: 's' });
    expect(a.equals(b) || b.equals(a)).toBe(false);
  });
});

// A record with credentials has two kinds of text, and they must not be mixed up. The wire text
// carries the real values, because the receiver needs them, while the log text and the plain
// string conversion hide them. The tests in the first block expect the two to be identical for
// records without credentials.
describe('credentials', () => {
  // Each row gives a class, its input, the values that must not appear in a log, and the values
  // that must still appear. "as const" keeps every row a tuple, so the four parameters get their
  // own types instead of one mixed type. The checks search for substrings, so a sample secret must
  // not also occur in a key name or in a shown value: the value "token" would be found wherever
  // the key "token" is printed. The last row puts its secret one level down, inside "result", to
  // cover nested records.
  it.each([
    [RespGetBaiduAccessToken, { accessToken: 'bd-tok' }, ['bd-tok'], []],
    [
      RespGetOssStsToken,
      { accessKeyId: 'ak-id', accessKeySecret: 'ak-secret', securityToken: 'sts-tok', bucketName: 'bucket-1' },
      ['ak-id', 'ak-secret', 'sts-tok'],
      ['bucket-1'],
    ],
    [
      RespGetTencentFederationTokenResp,
      { tmpSecretId: 'sid', tmpSecretKey: 'skey', token: 'ttok' },
      ['sid', 'skey', 'ttok'],
      [],
    ],
    [VormaThirdVorMaSuccessResult, { msg: 'ok', result: { token: 'vtok' } }, ['vtok'], ['ok']],
  ] as const)('%s: its text form masks the credentials and shows the rest', (type, json, secrets, shown) => {
    // The one record serves all checks below. It has to keep the real values, since the last loop
    // looks for them in the wire text, so hiding belongs to the making of the log text and not to
    // reading. That loop runs after the log texts were made, which also shows that logging leaves
    // the record's values as they were.
    const record = type.fromJson(json);
    // The flag is asked of the class, before any value matters. For the partner result it must be
    // true although "code", "msg" and "result" are not marked secret themselves: the mark sits on
    // "token" in the nested record. The read-and-write test relies on this flag to decide whether
    // the string form should equal the wire text, so a wrong false would make it expect unmasked
    // output.
    expect(type.carriesSecrets).toBe(true);
    // The built-in serializer would be a further way to text, for instance when a record sits
    // inside a larger object that gets logged. It must fail loudly instead of printing
    // credentials, so code that wants the real text has to call "toJsonText" by name.
    expect(() => JSON.stringify(record)).toThrow(TypeError);
    // Both forms are held to the same rules, because a record often reaches a log without an
    // explicit call: a template string such as `got ${record}` converts it the way String does.
    // Checking "toLogText" alone would miss a string conversion that printed the wire text.
    for (const logged of [record.toLogText(), String(record)]) {
      // The search covers the entire text, nested records included, so 'vtok' may not turn up
      // inside the printed "result" either.
      for (const secret of secrets) expect(logged).not.toContain(secret);
      // Guards against hiding too much: 'bucket-1' and the message 'ok' have to stay readable, so
      // a log text that blanked the whole record would fail. The Baidu and Tencent rows list
      // nothing here because all their fields are secret, and the loop then does not run.
      for (const value of shown) expect(logged).toContain(value);
    }
    // On the wire they go as they are.
    for (const secret of secrets) expect(record.toJsonText()).toContain(`"${secret}"`);
  });
});
