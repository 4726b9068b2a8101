/*
 * Defines how the requests and replies of both catalogues are read and written, then adds them to
 * the lookup table by type name. In each catalogue a class list supplies an id, which the next
 * request sends as "classId" to get the entries of that class. Replies wrap their entries in a
 * "list" key and reach the element record through an arrow function. Importing the module is what
 * adds the rows.
 */
import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, t, type WireRecordOf } from './wire_record';

// Two tool catalogues: CAD articles, paged by class, and photo sizes, whose requests carry no paging.

// CAD articles

export const ReqCadArticleList = defineRecord('ReqCadArticleList', {
  classId: t.int.required,
  page: t.int.required,
  pageSize: t.int.required,
});
export type ReqCadArticleList = WireRecordOf<typeof ReqCadArticleList>;

/**
 * The element record is declared below, so it is named through an arrow that is called only once
 * the module has loaded. An absent or null "list" reads as empty.
 */
export const RespArticleClassList = defineRecord('RespArticleClassList', {
  list: t.list.of(() => RespArticleClassItem),
});
export type RespArticleClassList = WireRecordOf<typeof RespArticleClassList>;

export const RespArticleClassItem = defineRecord('RespArticleClassItem', {
  id: t.int,
  name: t.text,
});
export type RespArticleClassItem = WireRecordOf<typeof RespArticleClassItem>;

export const RespCadArticleList = defineRecord('RespCadArticleList', {
  list: t.list.of(() => RespCadArticleItem),
});
export type RespCadArticleList = WireRecordOf<typeof RespCadArticleList>;

/**
 * The date stays a text under the field createDate; no Date is built from it.
 */
export const RespCadArticleItem = defineRecord('RespCadArticleItem', {
  content: t.text,
  create_date: t.text,
  id: t.int,
  intro: t.text,
  title: t.text,
});
export type RespCadArticleItem = WireRecordOf<typeof RespCadArticleItem>;

// Photo sizes

export const ReqSizeList = defineRecord('ReqSizeList', {
  classId: t.int.required,
});
export type ReqSizeList = WireRecordOf<typeof ReqSizeList>;

/**
 * The name is required: leaving it out or passing null throws, while an empty text is accepted as
 * a value.
 */
export const ReqSizeSearch = defineRecord('ReqSizeSearch', {
  name: t.text.required,
});
export type ReqSizeSearch = WireRecordOf<typeof ReqSizeSearch>;

/** The photo-size classes, though the name carries no family word. */
export const RespClassListResp = defineRecord('RespClassListResp', {
  list: t.list.of(() => RespSizeClassItem),
});
export type RespClassListResp = WireRecordOf<typeof RespClassListResp>;

/**
 * The two icon keys become iconName and iconNameSelect; either is null when the reply omits it.
 */
export const RespSizeClassItem = defineRecord('RespSizeClassItem', {
  icon_name: t.text,
  icon_name_select: t.text,
  id: t.int,
  name: t.text,
});
export type RespSizeClassItem = WireRecordOf<typeof RespSizeClassItem>;

export const RespSizeListResp = defineRecord('RespSizeListResp', {
  list: t.list.of(() => RespSizeItem),
});
export type RespSizeListResp = WireRecordOf<typeof RespSizeListResp>;

/** One photo size: three from-and-to pairs of integers, and the background colours as plain texts. */
export const RespSizeItem = defineRecord('RespSizeItem', {
  background_colors: t.list.text,
  dpi: t.int,
  id: t.int,
  name: t.text,
  pixel_from: t.int,
  pixel_to: t.int,
  printing_size_from: t.int,
  printing_size_to: t.int,
  size_from: t.int,
  size_to: t.int,
});
export type RespSizeItem = WireRecordOf<typeof RespSizeItem>;

// Rows pair a name with its class; a record defined above but left out here would not be added to
// the table by this module.
addJsonFactoryRows([
  ['ReqCadArticleList', ReqCadArticleList],
  ['ReqSizeList', ReqSizeList],
  ['ReqSizeSearch', ReqSizeSearch],
  ['RespArticleClassItem', RespArticleClassItem],
  ['RespArticleClassList', RespArticleClassList],
  ['RespCadArticleItem', RespCadArticleItem],
  ['RespCadArticleList', RespCadArticleList],
  ['RespClassListResp', RespClassListResp],
  ['RespSizeClassItem', RespSizeClassItem],
  ['RespSizeItem', RespSizeItem],
  ['RespSizeListResp', RespSizeListResp],
]);
