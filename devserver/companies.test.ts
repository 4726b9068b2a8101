// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Json, type TestDouble } from './test_support';

let d: TestDouble;
let token: string;
beforeAll(async () => {
  d = await startDouble();
  token = await d.login();
});
afterAll(() => d.close());

/**
 * Returns the whole reply without expecting success, so the same helper serves the refusal tests.
 */
const search = (body: Record<string, unknown>) => d.api('/express/searchCompany', body, { token });

describe('courier companies', () => {
  it("lists every company for the app's body, with a logo drawn by the double or none", async () => {
    const reply = await search({ company: null, keyword: null });
    const list = reply.json.data.list as Json[];
    expect(list.length).toBe(15);
    for (const c of list) {
      expect(Object.keys(c)).toEqual(['com', 'company', 'id', 'img_url', 'initial', 'phone', 'url']);
      // The logo address starts with the double's own base URL and is built from the company's
      // code; an empty string means the company has no logo.
      expect(c.img_url === '' || c.img_url === `${d.base}double/logo/${c.com}.svg`).toBe(true);
      expect(c.phone).toMatch(/^[\d-]{5,}$/);
      expect(c.initial).toMatch(/^[A-Z]$/);
    }
    expect(list[0]).toMatchObject({ com: 'shunfeng', company: '顺丰速运', phone: '95338' });
    expect(list.filter((c) => c.img_url === '').map((c) => c.company)).toEqual(['跨越速运', '优速快递']);
    // A set drops duplicates, so a size of 15 proves that no two companies share an id.
    expect(new Set(list.map((c) => c.id)).size).toBe(15);
  });

  it.each([
    [{ company: null, keyword: '顺丰' }, ['顺丰速运']],
    [{ company: ['yunda', 'ems'], keyword: null }, ['韵达快递', 'EMS']],
    [{ company: [], keyword: '' }, 15],
  ])('filters by %j', async (body, expected) => {
    const names = (await search(body)).json.data.list.map((c: Json) => c.company);
    // A number stands for the size of the unfiltered list, a name array for the exact result in
    // order. An empty company list and an empty keyword therefore filter nothing, just like null.
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  it.each([
    [{ company: 'shunfeng', keyword: null }],
    [{ company: [1], keyword: null }],
    [{ company: null, keyword: 5 }],
  ])('refuses %j', async (body) => {
    // A single code outside an array is refused too: "shunfeng" has to be sent as ["shunfeng"].
    expect((await search(body)).json.code).toBe(1001);
  });
});
