/*
 * Describes what each tool service takes and returns, one record per JSON object, and registers
 * them all for lookup by type name. Requests mark the keys they cannot do without as required, so
 * a bad request fails when it is built; reply keys are all optional, so a sparse reply still
 * reads, with nulls and empty lists. Nested replies are linked by arrow functions from the outer
 * record to the inner one. Keys marked secret keep their value in fields and in the wire text but
 * are masked in the log text.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The back-end's tool services: weather, credentials for outside cloud services, the expense book, face
// detection and beautifying, file conversion, the icon bar, prompt cards, shortcuts and a partner's success
// result. Keys of the same or similar names differ in kind between records ("wid", "type", "img_url"/"imgUrl"),
// so each record's kinds are its own. Every credential is secret: no log shows it.

// Weather: every value is a text, temperatures and humidity included.

export const ReqSimpleWeatherQueryRequest = defineRecord('ReqSimpleWeatherQueryRequest', {
  cityName: t.text.required,
});
export type ReqSimpleWeatherQueryRequest = WireRecordOf<typeof ReqSimpleWeatherQueryRequest>;

/** "error_code" and "reason" are the weather answer's own status, not the reply envelope's. */
export const RespDailyWeatherResp = defineRecord('RespDailyWeatherResp', {
  error_code: t.int,
  reason: t.text,
  result: t.record(() => RespDailyWeatherRespResult),
});
export type RespDailyWeatherResp = WireRecordOf<typeof RespDailyWeatherResp>;

/**
 * Unset parts differ: without "future" the forecast is an empty list, while without "realtime" the
 * current conditions are null and need a check before use.
 */
export const RespDailyWeatherRespResult = defineRecord('RespDailyWeatherRespResult', {
  city: t.text,
  future: t.list.of(() => RespDailyWeatherRespResultFuture),
  realtime: t.record(() => RespDailyWeatherRespResultRealtime),
});
export type RespDailyWeatherRespResult = WireRecordOf<typeof RespDailyWeatherRespResult>;

/** Current conditions: "wid" is a text here, an object in a forecast entry. */
export const RespDailyWeatherRespResultRealtime = defineRecord('RespDailyWeatherRespResultRealtime', {
  aqi: t.text,
  direct: t.text,
  humidity: t.text,
  info: t.text,
  power: t.text,
  temperature: t.text,
  wid: t.text,
});
export type RespDailyWeatherRespResultRealtime = WireRecordOf<typeof RespDailyWeatherRespResultRealtime>;

/** One forecast date: "wid" is an object of a day and a night text. */
export const RespDailyWeatherRespResultFuture = defineRecord('RespDailyWeatherRespResultFuture', {
  date: t.text,
  direct: t.text,
  temperature: t.text,
  weather: t.text,
  wid: t.record(() => RespDailyWeatherRespResultFutureWid),
});
export type RespDailyWeatherRespResultFuture = WireRecordOf<typeof RespDailyWeatherRespResultFuture>;

/**
 * Reached through result, then a "future" entry, then its "wid". A text in place of this object
 * fails the read of the whole weather reply, not just of one entry.
 */
export const RespDailyWeatherRespResultFutureWid = defineRecord('RespDailyWeatherRespResultFutureWid', {
  day: t.text,
  night: t.text,
});
export type RespDailyWeatherRespResultFutureWid = WireRecordOf<typeof RespDailyWeatherRespResultFutureWid>;

// Cloud credentials. The identifiers, secrets and tokens are credentials; the bucket, host names and expiry
// time are not.

/** "type" is an integer here; the file-conversion requests' "type" is a text. */
export const ReqAiGetBaiduAccessToken = defineRecord('ReqAiGetBaiduAccessToken', {
  type: t.int.required,
});
export type ReqAiGetBaiduAccessToken = WireRecordOf<typeof ReqAiGetBaiduAccessToken>;

/**
 * The mark changes only the printed form: a set token logs as {"accessToken":"***"}, yet
 * toJsonText still writes the real value. Code that logs must therefore use toLogText or String.
 */
export const RespGetBaiduAccessToken = defineRecord('RespGetBaiduAccessToken', {
  accessToken: t.text.secret,
});
export type RespGetBaiduAccessToken = WireRecordOf<typeof RespGetBaiduAccessToken>;

/**
 * Secret and plain keys sit side by side, so a log line still shows the bucket, endpoint and
 * expiry while the three marked values appear as "***". A key added here is printed in full unless
 * it is marked too.
 */
export const RespGetOssStsToken = defineRecord('RespGetOssStsToken', {
  accessKeyId: t.text.secret,
  accessKeySecret: t.text.secret,
  bucketName: t.text,
  cname: t.text,
  endpoint: t.text,
  expiration: t.text,
  securityToken: t.text.secret,
});
export type RespGetOssStsToken = WireRecordOf<typeof RespGetOssStsToken>;

/**
 * With all three values set, the log text is
 * {"tmpSecretId":"***","tmpSecretKey":"***","token":"***"}. An unset one prints as null, so a log
 * still tells a missing credential from a present one.
 */
export const RespGetTencentFederationTokenResp = defineRecord('RespGetTencentFederationTokenResp', {
  tmpSecretId: t.text.secret,
  tmpSecretKey: t.text.secret,
  token: t.text.secret,
});
export type RespGetTencentFederationTokenResp = WireRecordOf<typeof RespGetTencentFederationTokenResp>;

// The expense book. Dates and prices are texts; the image address is "img_url" in a list entry but "imgUrl" in
// the save and change requests.

export const ReqMyExpensesListReq = defineRecord('ReqMyExpensesListReq', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqMyExpensesListReq = WireRecordOf<typeof ReqMyExpensesListReq>;

/**
 * Entries keep the order in which the reply lists them, and one malformed entry fails the whole
 * page.
 */
export const RespMyExpensesList = defineRecord('RespMyExpensesList', {
  list: t.list.of(() => RespMyExpensesListItem),
});
export type RespMyExpensesList = WireRecordOf<typeof RespMyExpensesList>;

/**
 * The field for "img_url" is imgUrl, the same name the save and change requests use, so only the
 * wire spelling differs. Date, id and price may be null here but are required in the change
 * request, so check them before copying an entry into it.
 */
export const RespMyExpensesListItem = defineRecord('RespMyExpensesListItem', {
  date: t.text,
  id: t.int,
  img_url: t.text,
  price: t.text,
  remark: t.text,
});
export type RespMyExpensesListItem = WireRecordOf<typeof RespMyExpensesListItem>;

/**
 * Picture and remark may be left out and are then sent as null; date and price may not.
 */
export const ReqSaveMyExpensesReq = defineRecord('ReqSaveMyExpensesReq', {
  date: t.text.required,
  imgUrl: t.text,
  price: t.text.required,
  remark: t.text,
});
export type ReqSaveMyExpensesReq = WireRecordOf<typeof ReqSaveMyExpensesReq>;

/**
 * The id tells which entry to change. Picture and remark left unset are still written, as null,
 * instead of being dropped from the request.
 */
export const ReqEditMyExpensesReq = defineRecord('ReqEditMyExpensesReq', {
  date: t.text.required,
  id: t.int.required,
  imgUrl: t.text,
  price: t.text.required,
  remark: t.text,
});
export type ReqEditMyExpensesReq = WireRecordOf<typeof ReqEditMyExpensesReq>;

/**
 * A list without ".required" never fails for being absent: with no ids given, the request is
 * written as {"ids":[]}. Callers that need at least one id have to check for that themselves.
 */
export const ReqDelMyExpensesReq = defineRecord('ReqDelMyExpensesReq', {
  ids: t.list.int,
});
export type ReqDelMyExpensesReq = WireRecordOf<typeof ReqDelMyExpensesReq>;

// Face detection and beautifying

export const ReqFaceDetect = defineRecord('ReqFaceDetect', {
  imageUrl: t.text.required,
});
export type ReqFaceDetect = WireRecordOf<typeof ReqFaceDetect>;

/**
 * The address may be null even in a reply that reads without error, so test it before loading the
 * image.
 */
export const RespHumanImageClassifyResp = defineRecord('RespHumanImageClassifyResp', {
  imageUrl: t.text,
});
export type RespHumanImageClassifyResp = WireRecordOf<typeof RespHumanImageClassifyResp>;

/**
 * Each adjustment must be given, and 0 counts as given; null or a missing one throws. A fraction
 * is cut toward zero, so 30.8 is kept as 30. No range is checked here.
 */
export const ReqFaceBeautifyPic = defineRecord('ReqFaceBeautifyPic', {
  eyeEnlarging: t.int.required,
  faceLifting: t.int.required,
  imageUrl: t.text.required,
  smoothing: t.int.required,
  whitening: t.int.required,
});
export type ReqFaceBeautifyPic = WireRecordOf<typeof ReqFaceBeautifyPic>;

export const RespFaceBeautifyPicResp = defineRecord('RespFaceBeautifyPicResp', {
  imageUrl: t.text,
});
export type RespFaceBeautifyPicResp = WireRecordOf<typeof RespFaceBeautifyPicResp>;

// File conversion: the options are integers, not booleans; only the check's "isPass" is a boolean.

export const ReqWordToPdfReq = defineRecord('ReqWordToPdfReq', {
  pageSplit: t.int,
  type: t.text.required,
  url: t.text.required,
});
export type ReqWordToPdfReq = WireRecordOf<typeof ReqWordToPdfReq>;

/**
 * Leaving "ocr" out sends null, which is different from sending 0. "type" must be a text, so a
 * number there is refused.
 */
export const ReqPdfToWordReq = defineRecord('ReqPdfToWordReq', {
  ocr: t.int,
  type: t.text.required,
  url: t.text.required,
});
export type ReqPdfToWordReq = WireRecordOf<typeof ReqPdfToWordReq>;

/**
 * Two kinds side by side: "outType" is a required integer and "type" a required text, so swapping
 * them fails when the record is built.
 */
export const ReqAllToImageReq = defineRecord('ReqAllToImageReq', {
  outType: t.int.required,
  type: t.text.required,
  url: t.text.required,
});
export type ReqAllToImageReq = WireRecordOf<typeof ReqAllToImageReq>;

/**
 * Three outcomes are possible: true, false, and null when the key is absent. A plain truth test
 * lumps the last two together, and a 1 on the wire fails the read.
 */
export const RespCheckConvertFile = defineRecord('RespCheckConvertFile', {
  isPass: t.bool,
});
export type RespCheckConvertFile = WireRecordOf<typeof RespCheckConvertFile>;

// The icon bar

export const ReqIconBarResourceList = defineRecord('ReqIconBarResourceList', {
  cateId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqIconBarResourceList = WireRecordOf<typeof ReqIconBarResourceList>;

/**
 * A reply without "list" is an empty page, not an error, so the two cannot be told apart from this
 * record.
 */
export const RespIconBarResourceListResp = defineRecord('RespIconBarResourceListResp', {
  list: t.list.of(() => RespIconBarResourceItem),
});
export type RespIconBarResourceListResp = WireRecordOf<typeof RespIconBarResourceListResp>;

/**
 * "package_name" is read as packageName; the underscored spelling returns when the record is
 * written.
 */
export const RespIconBarResourceItem = defineRecord('RespIconBarResourceItem', {
  id: t.int,
  image: t.text,
  name: t.text,
  package_name: t.text,
});
export type RespIconBarResourceItem = WireRecordOf<typeof RespIconBarResourceItem>;

// Prompt cards

export const ReqPromptCardListReq = defineRecord('ReqPromptCardListReq', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqPromptCardListReq = WireRecordOf<typeof ReqPromptCardListReq>;

/**
 * The element record follows this one; the arrow keeps the reference from being resolved before
 * that const exists.
 */
export const RespPromptCardList = defineRecord('RespPromptCardList', {
  list: t.list.of(() => RespPromptCardListItem),
});
export type RespPromptCardList = WireRecordOf<typeof RespPromptCardList>;

/**
 * Fields here may be null, whereas the change request requires content, id and title, so an entry
 * cannot be passed on without checks.
 */
export const RespPromptCardListItem = defineRecord('RespPromptCardListItem', {
  content: t.text,
  id: t.int,
  title: t.text,
});
export type RespPromptCardListItem = WireRecordOf<typeof RespPromptCardListItem>;

/**
 * Both texts are required, but an empty text satisfies that; rejecting blank cards is left to the
 * caller.
 */
export const ReqSavePromptCardReq = defineRecord('ReqSavePromptCardReq', {
  content: t.text.required,
  title: t.text.required,
});
export type ReqSavePromptCardReq = WireRecordOf<typeof ReqSavePromptCardReq>;

/**
 * Same texts as for saving, plus the id of the card; content and title must both be sent even when
 * just one of them changes.
 */
export const ReqEditPromptCardReq = defineRecord('ReqEditPromptCardReq', {
  content: t.text.required,
  id: t.int.required,
  title: t.text.required,
});
export type ReqEditPromptCardReq = WireRecordOf<typeof ReqEditPromptCardReq>;

/**
 * Like the expense deletion, an absent list gives "ids": [] and not a failure. Order and repeats
 * are kept as given.
 */
export const ReqDelPromptCardReq = defineRecord('ReqDelPromptCardReq', {
  ids: t.list.int,
});
export type ReqDelPromptCardReq = WireRecordOf<typeof ReqDelPromptCardReq>;

// Shortcuts

export const ReqShortCutsList = defineRecord('ReqShortCutsList', {
  keyword: t.text,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqShortCutsList = WireRecordOf<typeof ReqShortCutsList>;

/**
 * Each element must be an object: a null among the shortcuts fails the read instead of being
 * dropped.
 */
export const RespShortCutsList = defineRecord('RespShortCutsList', {
  list: t.list.of(() => RespShortCutsListItem),
});
export type RespShortCutsList = WireRecordOf<typeof RespShortCutsList>;

/**
 * Any of the three may be unset, so a display has to cope with a null name or description.
 */
export const RespShortCutsListItem = defineRecord('RespShortCutsListItem', {
  desc: t.text,
  id: t.int,
  name: t.text,
});
export type RespShortCutsListItem = WireRecordOf<typeof RespShortCutsListItem>;

// A partner's success result: read like a reply record, though its name has neither prefix. Its "code" and
// "msg" are its own, apart from the reply envelope's keys of the same names.

export const VormaThirdVorMaSuccessResult = defineRecord('VormaThirdVorMaSuccessResult', {
  code: t.int,
  msg: t.text,
  result: t.record(() => VormaThirdVorMaSuccessResult$Result),
});
export type VormaThirdVorMaSuccessResult = WireRecordOf<typeof VormaThirdVorMaSuccessResult>;

/**
 * The dollar sign is an ordinary identifier character, and it is part of the table name below as
 * well. Because the token is secret, the outer record also reports that it can carry a secret,
 * through its nested "result".
 */
export const VormaThirdVorMaSuccessResult$Result = defineRecord('VormaThirdVorMaSuccessResult$Result', {
  token: t.text.secret,
});
export type VormaThirdVorMaSuccessResult$Result = WireRecordOf<typeof VormaThirdVorMaSuccessResult$Result>;

// The nested records have rows of their own, so they can be looked up without their outer record.
// Within an outer record they are reached through the arrow functions instead, not through these
// names.
addJsonFactoryRows([
  ['ReqAiGetBaiduAccessToken', ReqAiGetBaiduAccessToken],
  ['ReqAllToImageReq', ReqAllToImageReq],
  ['ReqDelMyExpensesReq', ReqDelMyExpensesReq],
  ['ReqDelPromptCardReq', ReqDelPromptCardReq],
  ['ReqEditMyExpensesReq', ReqEditMyExpensesReq],
  ['ReqEditPromptCardReq', ReqEditPromptCardReq],
  ['ReqFaceBeautifyPic', ReqFaceBeautifyPic],
  ['ReqFaceDetect', ReqFaceDetect],
  ['ReqIconBarResourceList', ReqIconBarResourceList],
  ['ReqMyExpensesListReq', ReqMyExpensesListReq],
  ['ReqPdfToWordReq', ReqPdfToWordReq],
  ['ReqPromptCardListReq', ReqPromptCardListReq],
  ['ReqSaveMyExpensesReq', ReqSaveMyExpensesReq],
  ['ReqSavePromptCardReq', ReqSavePromptCardReq],
  ['ReqShortCutsList', ReqShortCutsList],
  ['ReqSimpleWeatherQueryRequest', ReqSimpleWeatherQueryRequest],
  ['ReqWordToPdfReq', ReqWordToPdfReq],
  ['RespCheckConvertFile', RespCheckConvertFile],
  ['RespDailyWeatherResp', RespDailyWeatherResp],
  ['RespDailyWeatherRespResult', RespDailyWeatherRespResult],
  ['RespDailyWeatherRespResultFuture', RespDailyWeatherRespResultFuture],
  ['RespDailyWeatherRespResultFutureWid', RespDailyWeatherRespResultFutureWid],
  ['RespDailyWeatherRespResultRealtime', RespDailyWeatherRespResultRealtime],
  ['RespFaceBeautifyPicResp', RespFaceBeautifyPicResp],
  ['RespGetBaiduAccessToken', RespGetBaiduAccessToken],
  ['RespGetOssStsToken', RespGetOssStsToken],
  ['RespGetTencentFederationTokenResp', RespGetTencentFederationTokenResp],
  ['RespHumanImageClassifyResp', RespHumanImageClassifyResp],
  ['RespIconBarResourceItem', RespIconBarResourceItem],
  ['RespIconBarResourceListResp', RespIconBarResourceListResp],
  ['RespMyExpensesList', RespMyExpensesList],
  ['RespMyExpensesListItem', RespMyExpensesListItem],
  ['RespPromptCardList', RespPromptCardList],
  ['RespPromptCardListItem', RespPromptCardListItem],
  ['RespShortCutsList', RespShortCutsList],
  ['RespShortCutsListItem', RespShortCutsListItem],
  ['VormaThirdVorMaSuccessResult', VormaThirdVorMaSuccessResult],
  ['VormaThirdVorMaSuccessResult$Result', VormaThirdVorMaSuccessResult$Result],
]);
