/*
 * Builds the record classes for the emote, material, template and video-edit catalogues and enters
 * them in the shared reader table. A `defineRecord` call gives the runtime class, and the alias of
 * the same name derives the static type from it, so a field list is written once. List replies
 * reach their item class through an arrow function, which lets a list stand above its item. The
 * closing `addJsonFactoryRows` call runs as the module loads, and `JsonTypeParser.decode` depends
 * on it to turn a JSON object into one of these records.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// The emote, material, template and video-edit catalogues. Collected and orientation markers are integers, sizes
// and dates texts. The material and template items spell the marker "isCollected", unlike the media items.

// Emotes

export const ReqEmoteList = defineRecord('ReqEmoteList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
/**
 * The alias may share the constant's name because TypeScript keeps types and values apart, so one
 * import brings both the class to decode with and the type to annotate with. A field changed in
 * the `defineRecord` call changes this type with no second edit.
 */
export type ReqEmoteList = WireRecordOf<typeof ReqEmoteList>;

/**
 * Takes a keyword where `ReqEmoteList` takes a class id. With no class field, a search cannot be
 * narrowed to one class.
 */
export const ReqEmoteSearch = defineRecord('ReqEmoteSearch', {
  keyword: t.text.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqEmoteSearch = WireRecordOf<typeof ReqEmoteSearch>;

/**
 * `RespEmoteClassItem` is a `const` declared further down, so naming it directly here would read
 * it before it is initialised and throw a ReferenceError while the module loads. The arrow
 * function puts the read off until it is called.
 */
export const RespEmoteClassListResp = defineRecord('RespEmoteClassListResp', {
  list: t.list.of(() => RespEmoteClassItem),
});
export type RespEmoteClassListResp = WireRecordOf<typeof RespEmoteClassListResp>;

export const RespEmoteClassItem = defineRecord('RespEmoteClassItem', {
  id: t.int,
  name: t.text,
});
export type RespEmoteClassItem = WireRecordOf<typeof RespEmoteClassItem>;

/**
 * Holds the items and nothing else. With no total and no page number in the reply, a caller has
 * only the items themselves to judge by when it pages on.
 */
export const RespEmoteListResp = defineRecord('RespEmoteListResp', {
  list: t.list.of(() => RespEmoteListRespItem),
});
export type RespEmoteListResp = WireRecordOf<typeof RespEmoteListResp>;

/** The class key is "emots_class_id", spelt so by the back-end. */
export const RespEmoteListRespItem = defineRecord('RespEmoteListRespItem', {
  emots_class_id: t.int,
  id: t.int,
  name: t.text,
  sort: t.int,
  url: t.text,
});
export type RespEmoteListRespItem = WireRecordOf<typeof RespEmoteListRespItem>;

// Materials

export const ReqMaterialCollect = defineRecord('ReqMaterialCollect', {
  materialId: t.int.required,
});
export type ReqMaterialCollect = WireRecordOf<typeof ReqMaterialCollect>;

/**
 * Names neither a class nor a user, so the collected items cannot be narrowed to one class, and
 * whose collection is meant has to come from outside this record.
 */
export const ReqMaterialCollectList = defineRecord('ReqMaterialCollectList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqMaterialCollectList = WireRecordOf<typeof ReqMaterialCollectList>;

export const ReqMaterialList = defineRecord('ReqMaterialList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqMaterialList = WireRecordOf<typeof ReqMaterialList>;

export const RespMaterialClassList = defineRecord('RespMaterialClassList', {
  list: t.list.of(() => RespMaterialClassItem),
});
export type RespMaterialClassList = WireRecordOf<typeof RespMaterialClassList>;

/**
 * Has the same two fields as the emote and template class items, yet is a class of its own.
 * Decoding looks up the reader under the class's own `recordName`, and `_decodeList` tests its
 * elements with `instanceof`, so an instance of one does not pass for another.
 */
export const RespMaterialClassItem = defineRecord('RespMaterialClassItem', {
  id: t.int,
  name: t.text,
});
export type RespMaterialClassItem = WireRecordOf<typeof RespMaterialClassItem>;

export const RespMaterialList = defineRecord('RespMaterialList', {
  list: t.list.of(() => RespMaterialItem),
});
export type RespMaterialList = WireRecordOf<typeof RespMaterialList>;

/**
 * Carries two picture fields, `image` and `svg_url`, where the template item has the single `url`.
 * The key styles are mixed, `create_date` beside `isCollected`; the definition gives no separate
 * JSON key, so keep the spelling as it is.
 */
export const RespMaterialItem = defineRecord('RespMaterialItem', {
  create_date: t.text,
  id: t.int,
  image: t.text,
  isCollected: t.int,
  name: t.text,
  size: t.text,
  svg_url: t.text,
});
export type RespMaterialItem = WireRecordOf<typeof RespMaterialItem>;

// Templates

export const ReqTemplateCollect = defineRecord('ReqTemplateCollect', {
  templateId: t.int.required,
});
export type ReqTemplateCollect = WireRecordOf<typeof ReqTemplateCollect>;

export const ReqTemplateCollectList = defineRecord('ReqTemplateCollectList', {
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqTemplateCollectList = WireRecordOf<typeof ReqTemplateCollectList>;

export const ReqTemplateList = defineRecord('ReqTemplateList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqTemplateList = WireRecordOf<typeof ReqTemplateList>;

export const RespTemplateClassList = defineRecord('RespTemplateClassList', {
  list: t.list.of(() => RespTemplateClassItem),
});
export type RespTemplateClassList = WireRecordOf<typeof RespTemplateClassList>;

export const RespTemplateClassItem = defineRecord('RespTemplateClassItem', {
  id: t.int,
  name: t.text,
});
export type RespTemplateClassItem = WireRecordOf<typeof RespTemplateClassItem>;

export const RespTemplateList = defineRecord('RespTemplateList', {
  list: t.list.of(() => RespTemplateItem),
});
export type RespTemplateList = WireRecordOf<typeof RespTemplateList>;

export const RespTemplateItem = defineRecord('RespTemplateItem', {
  create_date: t.text,
  id: t.int,
  isCollected: t.int,
  name: t.text,
  size: t.text,
  url: t.text,
});
export type RespTemplateItem = WireRecordOf<typeof RespTemplateItem>;

// Video edit: templates by category ("cateId", not "classId") and orientation, and video materials by class.

export const ReqVideoEditTemplateList = defineRecord('ReqVideoEditTemplateList', {
  cateId: t.int.required,
  isVertical: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqVideoEditTemplateList = WireRecordOf<typeof ReqVideoEditTemplateList>;

/**
 * Has no orientation field, so unlike the template request above it cannot ask for vertical items.
 */
export const ReqVideoMaterialList = defineRecord('ReqVideoMaterialList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqVideoMaterialList = WireRecordOf<typeof ReqVideoMaterialList>;

export const RespVideoEditTemplateList = defineRecord('RespVideoEditTemplateList', {
  list: t.list.of(() => RespVideoEditTemplateItem),
});
export type RespVideoEditTemplateList = WireRecordOf<typeof RespVideoEditTemplateList>;

/**
 * Repeats the orientation marker that the request sends. It has no name, unlike the other item
 * records here, so code that labels items by `name` cannot treat it like the rest.
 */
export const RespVideoEditTemplateItem = defineRecord('RespVideoEditTemplateItem', {
  id: t.int,
  image: t.text,
  isVertical: t.int,
});
export type RespVideoEditTemplateItem = WireRecordOf<typeof RespVideoEditTemplateItem>;

export const RespVideoMaterialList = defineRecord('RespVideoMaterialList', {
  list: t.list.of(() => RespVideoMaterialItem),
});
export type RespVideoMaterialList = WireRecordOf<typeof RespVideoMaterialList>;

/**
 * Lacks the collected marker, date and size of `RespMaterialItem`, so the two are not
 * interchangeable although both are materials.
 */
export const RespVideoMaterialItem = defineRecord('RespVideoMaterialItem', {
  id: t.int,
  image: t.text,
  name: t.text,
});
export type RespVideoMaterialItem = WireRecordOf<typeof RespVideoMaterialItem>;

// Must stay below the declarations, since building the array reads each constant at once. The text
// in a row has to equal the name given to `defineRecord`, because `_decodeMap` looks up
// `type.recordName`: were the row for `RespTemplateItem` keyed 'RespTemplateItems', the lookup of
// 'RespTemplateItem' would miss it and decoding an object would throw
// `JsonFactoryNotFoundException`. A new record therefore needs a row as well as a declaration.
addJsonFactoryRows([
  ['ReqEmoteList', ReqEmoteList],
  ['ReqEmoteSearch', ReqEmoteSearch],
  ['ReqMaterialCollect', ReqMaterialCollect],
  ['ReqMaterialCollectList', ReqMaterialCollectList],
  ['ReqMaterialList', ReqMaterialList],
  ['ReqTemplateCollect', ReqTemplateCollect],
  ['ReqTemplateCollectList', ReqTemplateCollectList],
  ['ReqTemplateList', ReqTemplateList],
  ['ReqVideoEditTemplateList', ReqVideoEditTemplateList],
  ['ReqVideoMaterialList', ReqVideoMaterialList],
  ['RespEmoteClassItem', RespEmoteClassItem],
  ['RespEmoteClassListResp', RespEmoteClassListResp],
  ['RespEmoteListResp', RespEmoteListResp],
  ['RespEmoteListRespItem', RespEmoteListRespItem],
  ['RespMaterialClassItem', RespMaterialClassItem],
  ['RespMaterialClassList', RespMaterialClassList],
  ['RespMaterialItem', RespMaterialItem],
  ['RespMaterialList', RespMaterialList],
  ['RespTemplateClassItem', RespTemplateClassItem],
  ['RespTemplateClassList', RespTemplateClassList],
  ['RespTemplateItem', RespTemplateItem],
  ['RespTemplateList', RespTemplateList],
  ['RespVideoEditTemplateItem', RespVideoEditTemplateItem],
  ['RespVideoEditTemplateList', RespVideoEditTemplateList],
  ['RespVideoMaterialItem', RespVideoMaterialItem],
  ['RespVideoMaterialList', RespVideoMaterialList],
]);
