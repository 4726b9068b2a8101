// The common-address book.
import { BusinessError, ErrorCode, type EndpointHandler } from '../protocol';
import type { Address } from '../state';
import { field, pageSlice, readBody } from '../validate';
import { currentUser, type EndpointDeps } from './common';

/**
 * The schemas list the keys and kinds that readBody accepts; rules on the values, such as the two
 * address types, are left to the handlers.
 */
const LIST_SCHEMA = { page: field.int, pageSize: field.int, type: field.int };
const SAVE_SCHEMA = {
  address: field.text,
  name: field.text,
  phone: field.text,
  preAddress: field.text,
  tag: field.optText,
  type: field.int,
};
const EDIT_SCHEMA = {
  address: field.text,
  id: field.int,
  name: field.text,
  phone: field.text,
  preAddress: field.text,
  tag: field.optText,
};
const DELETE_SCHEMA = { ids: field.intList };

/** The list entry "RespCommonAddressListItem", keys in the back-end's order; the region comes back as "pre_address". */
export function addressRecord(a: Address): Record<string, unknown> {
  // JSON keeps the order in which these keys are written, so rearranging them would change the
  // reply's key order.
  return {
    address: a.address,
    id: a.id,
    name: a.name,
    phone: a.phone,
    pre_address: a.preAddress,
    tag: a.tag,
    type: a.type,
  };
}

/** Every text of an address must be there; spaces count as text, as the editor allows them. */
function requireFilled(fields: Record<string, string>): void {
  if (Object.values(fields).some((v) => v === ''))
    throw new BusinessError(ErrorCode.badRequest, '请填写完整的地址信息');
}

export function addressEndpoints(deps: EndpointDeps): Record<string, EndpointHandler> {
  return {
    '/express/commonAddressList': (ctx) => {
      const body = readBody(ctx, LIST_SCHEMA);
      // Filtering comes before paging, so pages are counted within one type. A type that no
      // address has gives an empty list, not an error.
      const all = currentUser(deps, ctx).addresses.filter((a) => a.type === body.type);
      return { list: pageSlice(all, body.page, body.pageSize).map(addressRecord) };
    },

    '/express/saveCommonAddress': (ctx) => {
      // With tag and type taken out, the rest holds just the four required texts, and a null tag
      // never reaches the check for empty ones.
      const { tag, type, ...texts } = readBody(ctx, SAVE_SCHEMA);
      if (type !== 1 && type !== 2) throw new BusinessError(ErrorCode.badRequest, '地址类型错误');
      requireFilled(texts);
      const user = currentUser(deps, ctx);
      // Inserting at the front makes the newest address the first in its type's list. The id is
      // drawn only after the checks have passed.
      user.addresses.unshift({ id: deps.state.nextAddressId(), type, tag, ...texts });
      return {};
    },

    '/express/editCommonAddress': (ctx) => {
      const { id, tag, ...texts } = readBody(ctx, EDIT_SCHEMA);
      requireFilled(texts);
      // The search covers the caller's own addresses, so another user's id is reported as not
      // found.
      const address = currentUser(deps, ctx).addresses.find((a) => a.id === id);
      if (!address) throw new BusinessError(ErrorCode.notFound, '地址不存在或已删除');
      // The stored object is changed in place, which keeps its id, type and position. The tag is
      // written even when null, so an edit can clear it.
      Object.assign(address, texts, { tag });
      return {};
    },

    // Unknown ids are passed over: deleting twice is not an error.
    '/express/delCommonAddress': (ctx) => {
      const { ids } = readBody(ctx, DELETE_SCHEMA);
      const user = currentUser(deps, ctx);
      // The filter keeps the order of what remains, and an id listed twice has no further effect.
      user.addresses = user.addresses.filter((a) => !ids.includes(a.id));
      return {};
    },
  };
}
