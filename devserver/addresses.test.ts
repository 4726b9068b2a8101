// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedDouble, type Json } from './test_support';

/**
 * The tests share this double, yet they count on the seeded book of two senders and one recipient,
 * whatever another test has saved or deleted. Each test therefore needs its address book back at
 * the seed when it starts.
 */
const d = sharedDouble();
let token: string;
beforeEach(async () => {
  token = await d.login();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just stored. A page size of 100 keeps these small lists on one page, so the length of the result
 * is the count of addresses.
 */
const list = async (type = 1, as = token) =>
  (await d.ok('/express/commonAddressList', { page: 1, pageSize: 100, type }, as)).list as Json[];
/**
 * Requests spell the region `preAddress`, while listed entries spell it `pre_address`, so this
 * object can't be compared with a reply as it is.
 */
const newAddress = {
  address: '粤海街道高新南七道18号3栋1202室',
  name: '王芳',
  phone: '13812345678',
  preAddress: '广东省深圳市南山区',
  tag: '公司',
  type: 1,
};
const EMPTY_SUCCESS = { code: 200, msg: 'success', data: {} };

describe('common addresses', () => {
  it('lists the seeded addresses of one type with the entry keys in order', async () => {
    const senders = await list(1);
    const recipients = await list(2);
    expect([senders.length, recipients.length]).toEqual([2, 1]);
    for (const a of [...senders, ...recipients]) {
      // Comparing the keys as an array checks their order too, which `toEqual` on the objects
      // themselves would ignore.
      expect(Object.keys(a)).toEqual(['address', 'id', 'name', 'phone', 'pre_address', 'tag', 'type']);
      expect(a.phone).toMatch(/^1[3-9]\d{9}$/);
      expect(a.pre_address).toMatch(/[省市]/);
    }
    expect(senders.every((a) => a.type === 1)).toBe(true);
  });

  it('saves an address at the top of its list, answering "data": {}', async () => {
    expect((await d.api('/express/saveCommonAddress', newAddress, { token })).json).toEqual(EMPTY_SUCCESS);
    const [first] = await list(1);
    expect(first).toEqual({
      address: newAddress.address,
      id: expect.any(Number),
      name: '王芳',
      phone: '13812345678',
      pre_address: '广东省深圳市南山区',
      tag: '公司',
      type: 1,
    });
  });

  // Two blanks pass as a name, whereas the empty string is refused in the cases below: the text is
  // neither trimmed nor rejected for being blank.
  it('saves an address without a tag and texts of blanks as they are', async () => {
    await d.ok('/express/saveCommonAddress', { ...newAddress, tag: null, name: '  ', type: 2 }, token);
    const [first] = await list(2);
    expect(first).toMatchObject({ tag: null, name: '  ', type: 2 });
  });

  // Each row gives the title, the fields laid over the valid `newAddress`, and the expected
  // message. One field is spoilt per row, so the refusal can be put down to that field.
  it.each([
    ['a type other than 1 and 2', { type: 3 }, '地址类型错误'],
    ['an empty name', { name: '' }, '请填写完整的地址信息'],
    ['a number for the phone', { phone: 13812345678 }, '请求参数错误：phone'],
    ['no region', { preAddress: undefined }, '请求参数错误：preAddress'],
  ])('refuses to save %s', async (_, change, msg) => {
    const reply = await d.api('/express/saveCommonAddress', { ...newAddress, ...change }, { token });
    expect(reply.json).toEqual({ code: 1001, msg });
    expect(await list(1)).toHaveLength(2);
  });

  it('edits an address by its id and keeps its type', async () => {
    const [target] = await list(1);
    const edit = {
      address: '中关村大街27号',
      id: target.id,
      name: '李娜',
      phone: '13900001111',
      preAddress: '北京市海淀区',
      tag: null,
    };
    // The edit carries no `type`, so the expected entry takes it, along with the id, from
    // `target`.
    expect((await d.api('/express/editCommonAddress', edit, { token })).json).toEqual(EMPTY_SUCCESS);
    const [edited] = await list(1);
    expect(edited).toEqual({
      ...target,
      address: '中关村大街27号',
      name: '李娜',
      phone: '13900001111',
      pre_address: '北京市海淀区',
      tag: null,
    });
  });

  it('refuses to edit an address that does not exist, such as id 0', async () => {
    const edit = { address: 'x', id: 0, name: 'y', phone: '1', preAddress: 'z', tag: '家' };
    expect((await d.api('/express/editCommonAddress', edit, { token })).json).toEqual({
      code: 1002,
      msg: '地址不存在或已删除',
    });
  });

  it('deletes several addresses at once and passes over unknown ids', async () => {
    const ids = (await list(1)).map((a) => a.id);
    // The unknown id 9999 neither fails the request nor stops the real ones from being deleted.
    expect((await d.api('/express/delCommonAddress', { ids: [...ids, 9999] }, { token })).json).toEqual(EMPTY_SUCCESS);
    expect(await list(1)).toEqual([]);
    expect(await list(2)).toHaveLength(1);
    expect((await d.api('/express/delCommonAddress', { ids: [] }, { token })).json).toEqual(EMPTY_SUCCESS);
  });

  // Ids are not coerced, and one bad element refuses the whole list: `[1, null]` fails despite its
  // valid number.
  it.each([[{ ids: ['1'] }], [{ ids: null }], [{ ids: [1, null] }]])('refuses to delete %j', async (body) => {
    expect((await d.api('/express/delCommonAddress', body, { token })).json.code).toBe(1001);
  });

  it("keeps each user's book apart", async () => {
    const other = await d.login('other-phone');
    await d.ok('/express/saveCommonAddress', newAddress, other);
    expect(await list(1)).toHaveLength(2);
    // The second user starts with two seeded senders as well, so one save makes three.
    expect(await list(1, other)).toHaveLength(3);
    const [mine] = await list(1);
    const edit = { address: 'x', id: mine.id, name: 'y', phone: '1', preAddress: 'z', tag: null };
    // Another user's id gets the same code as an id that does not exist.
    expect((await d.api('/express/editCommonAddress', edit, { token: other })).json.code).toBe(1002);
  });
});
