/*
 * Builds the record classes for three catalogues and the video parser, and registers them in the
 * table that `JsonTypeParser` reads. The catalogues keep separate classes even where their fields
 * match, because the reader is found by record name and list elements are tested with
 * `instanceof`. Records nest through arrow functions, so the declarations may stand in either
 * order, but the registration has to come after them. It runs once, when the module is first
 * loaded.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The wallpaper, video and avatar catalogues, built alike (classes, a page of one class, a keyword search, the
// collected items, collecting one), and the video parser. The back-end spells the avatar requests "Avtar" and the
// parser request "Paser"; the names stay as it spells them. Collected markers are integers, not booleans.

// Wallpapers

export const ReqWallpaperCollect = defineRecord('ReqWallpaperCollect', {
  wallpaperId: t.int.required,
});
/**
 * The id is the only field. There is no flag for adding or removing, so this record alone cannot
 * say which of the two is meant.
 */
export type ReqWallpaperCollect = WireRecordOf<typeof ReqWallpaperCollect>;

export const ReqWallpaperCollectList = defineRecord('ReqWallpaperCollectList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqWallpaperCollectList = WireRecordOf<typeof ReqWallpaperCollectList>;

export const ReqWallpaperList = defineRecord('ReqWallpaperList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqWallpaperList = WireRecordOf<typeof ReqWallpaperList>;

/**
 * The keyword travels together with the page number, so asking for the next page means sending the
 * same keyword again.
 */
export const ReqWallpaperSearch = defineRecord('ReqWallpaperSearch', {
  keyword: t.text.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqWallpaperSearch = WireRecordOf<typeof ReqWallpaperSearch>;

export const RespWallpaperClassItem = defineRecord('RespWallpaperClassItem', {
  en_name: t.text,
  id: t.int,
  name: t.text,
  url: t.text,
});
export type RespWallpaperClassItem = WireRecordOf<typeof RespWallpaperClassItem>;

/**
 * The item class is already declared above, so the arrow function is not needed for order here. It
 * keeps the same form as `RespWallpaperListResp`, whose item comes below it and would otherwise be
 * read too early.
 */
export const RespWallpaperClassListResp = defineRecord('RespWallpaperClassListResp', {
  list: t.list.of(() => RespWallpaperClassItem),
});
export type RespWallpaperClassListResp = WireRecordOf<typeof RespWallpaperClassListResp>;

export const RespWallpaperListResp = defineRecord('RespWallpaperListResp', {
  list: t.list.of(() => RespWallpaperListRespItem),
});
export type RespWallpaperListResp = WireRecordOf<typeof RespWallpaperListResp>;

/**
 * The class key differs by catalogue: `wallpaper_class_id` here, `video_class_id` and
 * `avatar_class_id` in the others. Code shared by the three cannot read the class under one key.
 */
export const RespWallpaperListRespItem = defineRecord('RespWallpaperListRespItem', {
  collect_num: t.int,
  id: t.int,
  is_collected: t.int,
  name: t.text,
  url: t.text,
  wallpaper_class_id: t.int,
});
export type RespWallpaperListRespItem = WireRecordOf<typeof RespWallpaperListRespItem>;

// Videos

export const ReqVideoCollect = defineRecord('ReqVideoCollect', {
  videoId: t.int.required,
});
export type ReqVideoCollect = WireRecordOf<typeof ReqVideoCollect>;

/**
 * Pages through collected items without a class id, so a page may not be assumed to hold videos of
 * a single class.
 */
export const ReqVideoCollectList = defineRecord('ReqVideoCollectList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqVideoCollectList = WireRecordOf<typeof ReqVideoCollectList>;

export const ReqVideoList = defineRecord('ReqVideoList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqVideoList = WireRecordOf<typeof ReqVideoList>;

export const ReqVideoSearch = defineRecord('ReqVideoSearch', {
  keyword: t.text.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqVideoSearch = WireRecordOf<typeof ReqVideoSearch>;

export const RespVideoClassItem = defineRecord('RespVideoClassItem', {
  en_name: t.text,
  id: t.int,
  name: t.text,
  url: t.text,
});
export type RespVideoClassItem = WireRecordOf<typeof RespVideoClassItem>;

export const RespVideoClassListResp = defineRecord('RespVideoClassListResp', {
  list: t.list.of(() => RespVideoClassItem),
});
export type RespVideoClassListResp = WireRecordOf<typeof RespVideoClassListResp>;

export const RespVideoListResp = defineRecord('RespVideoListResp', {
  list: t.list.of(() => RespVideoListRespItem),
});
export type RespVideoListResp = WireRecordOf<typeof RespVideoListResp>;

/**
 * Has two addresses, `cover_url` and `video_url`, where the wallpaper and avatar items have one
 * `url`. A helper written for those items finds no `url` here and must be told which of the two to
 * use.
 */
export const RespVideoListRespItem = defineRecord('RespVideoListRespItem', {
  collect_num: t.int,
  cover_url: t.text,
  id: t.int,
  is_collected: t.int,
  name: t.text,
  video_class_id: t.int,
  video_url: t.text,
});
export type RespVideoListRespItem = WireRecordOf<typeof RespVideoListRespItem>;

// Avatars

export const ReqAvtarCollect = defineRecord('ReqAvtarCollect', {
  avatarId: t.int.required,
});
export type ReqAvtarCollect = WireRecordOf<typeof ReqAvtarCollect>;

export const ReqAvtarCollectList = defineRecord('ReqAvtarCollectList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqAvtarCollectList = WireRecordOf<typeof ReqAvtarCollectList>;

/**
 * Only the request names lack the second "a": the field in `ReqAvtarCollect` is `avatarId`, and
 * the reply records are spelt "Avatar". A text search for one spelling therefore finds only half
 * of the avatar records.
 */
export const ReqAvtarList = defineRecord('ReqAvtarList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqAvtarList = WireRecordOf<typeof ReqAvtarList>;

export const ReqAvtarSearch = defineRecord('ReqAvtarSearch', {
  keyword: t.text.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqAvtarSearch = WireRecordOf<typeof ReqAvtarSearch>;

/** Unlike the wallpaper and video classes, an avatar class has no English name and no picture. */
export const RespAvatarClassItem = defineRecord('RespAvatarClassItem', {
  id: t.int,
  name: t.text,
});
export type RespAvatarClassItem = WireRecordOf<typeof RespAvatarClassItem>;

export const RespAvatarClassListResp = defineRecord('RespAvatarClassListResp', {
  list: t.list.of(() => RespAvatarClassItem),
});
export type RespAvatarClassListResp = WireRecordOf<typeof RespAvatarClassListResp>;

export const RespAvatarListResp = defineRecord('RespAvatarListResp', {
  list: t.list.of(() => RespAvatarListRespItem),
});
export type RespAvatarListResp = WireRecordOf<typeof RespAvatarListResp>;

/**
 * Matches the wallpaper item field for field apart from the class key, while its class entry is
 * the smaller one, without `en_name` and `url`.
 */
export const RespAvatarListRespItem = defineRecord('RespAvatarListRespItem', {
  avatar_class_id: t.int,
  collect_num: t.int,
  id: t.int,
  is_collected: t.int,
  name: t.text,
  url: t.text,
});
export type RespAvatarListRespItem = WireRecordOf<typeof RespAvatarListRespItem>;

// The video parser

export const ReqPaserVideo = defineRecord('ReqPaserVideo', {
  url: t.text.required,
});
export type ReqPaserVideo = WireRecordOf<typeof ReqPaserVideo>;

/** The parsed video: a reply record, though its name does not begin with "Resp". */
export const ParserVideoParseInfo = defineRecord('ParserVideoParseInfo', {
  author: t.record(() => ParserVideoParseInfo$Author),
  cover_url: t.text,
  images: t.list.text,
  music_url: t.text,
  title: t.text,
  video_url: t.text,
});
/**
 * `images` is a list of plain texts, so it needs no item record, while `author` is one nested
 * record and not a list. No field states whether the result is a set of images or a video; that
 * can only be read from the fields that are filled.
 */
export type ParserVideoParseInfo = WireRecordOf<typeof ParserVideoParseInfo>;

/** The author, nested under "author": named after the outer record, joined by "$". */
export const ParserVideoParseInfo$Author = defineRecord('ParserVideoParseInfo$Author', {
  avatar: t.text,
  name: t.text,
  uid: t.text,
});
/**
 * The "$" is an ordinary identifier character in TypeScript, so it belongs to the constant, to the
 * record name and to the key of its table row, and the three must agree. `uid` is a text, unlike
 * the integer ids of the catalogue records.
 */
export type ParserVideoParseInfo$Author = WireRecordOf<typeof ParserVideoParseInfo$Author>;

// Registration is a side effect of loading this module. TypeScript can drop an import that is used
// only for types, and such an import would not add these rows. Code that decodes passes the class
// itself, as in `decode(RespVideoListResp, value)`, which is a use of the value and keeps the
// import. A row must hold the class whose name it gives: `_decodeMap` compares the reader it finds
// with the type's own `fromJsonFactory` and throws when they differ.
addJsonFactoryRows([
  ['ParserVideoParseInfo', ParserVideoParseInfo],
  ['ReqAvtarCollect', ReqAvtarCollect],
  ['ReqAvtarCollectList', ReqAvtarCollectList],
  ['ReqAvtarList', ReqAvtarList],
  ['ReqAvtarSearch', ReqAvtarSearch],
  ['ReqPaserVideo', ReqPaserVideo],
  ['ReqVideoCollect', ReqVideoCollect],
  ['ReqVideoCollectList', ReqVideoCollectList],
  ['ReqVideoList', ReqVideoList],
  ['ReqVideoSearch', ReqVideoSearch],
  ['ReqWallpaperCollect', ReqWallpaperCollect],
  ['ReqWallpaperCollectList', ReqWallpaperCollectList],
  ['ReqWallpaperList', ReqWallpaperList],
  ['ReqWallpaperSearch', ReqWallpaperSearch],
  ['RespAvatarClassItem', RespAvatarClassItem],
  ['RespAvatarClassListResp', RespAvatarClassListResp],
  ['RespAvatarListResp', RespAvatarListResp],
  ['RespAvatarListRespItem', RespAvatarListRespItem],
  ['RespVideoClassItem', RespVideoClassItem],
  ['RespVideoClassListResp', RespVideoClassListResp],
  ['RespVideoListResp', RespVideoListResp],
  ['RespVideoListRespItem', RespVideoListRespItem],
  ['RespWallpaperClassItem', RespWallpaperClassItem],
  ['RespWallpaperClassListResp', RespWallpaperClassListResp],
  ['RespWallpaperListResp', RespWallpaperListResp],
  ['RespWallpaperListRespItem', RespWallpaperListRespItem],
  ['ParserVideoParseInfo$Author', ParserVideoParseInfo$Author],
]);
