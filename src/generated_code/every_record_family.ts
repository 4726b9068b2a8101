// Test support (imported by tests only): loads every family of records, so the type-to-reader table holds the
// whole wire model, and gives its rows in table order.
import './account_records';
import './address_records';
import './empty_record';
import './friend_records';
import './login_records';
import './material_records';
import './media_records';
import './parcel_records';
import './parcel_side_records';
import './payment_records';
import './tool_records';
import './tool_service_records';
import { jsonFactoryRows, type JsonFactoryRows } from './json_factory_table';

/** Ascending names in byte order, the records that exist only nested in another ("$" in the name) last. */
function tableOrder([a]: readonly [string, unknown], [b]: readonly [string, unknown]): number {
  const nested = Number(a.includes('$')) - Number(b.includes('$'));
  if (nested !== 0) return nested;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every row of the table, in table order. */
export const everyJsonFactoryRow: JsonFactoryRows = [...jsonFactoryRows].sort(tableOrder);
