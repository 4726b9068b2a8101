import { addJsonFactoryRows } from './json_factory_table';
import { defineRecord, type WireRecordOf } from './wire_record';

/** The empty body and reply, {}: it reads nothing and is equal only to itself. */
export const ReqEmpty = defineRecord('ReqEmpty', {});
export type ReqEmpty = WireRecordOf<typeof ReqEmpty>;

addJsonFactoryRows([['ReqEmpty', ReqEmpty]]);
