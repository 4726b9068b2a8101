/*
 * Runs the app's API client inside a browser page through window.__testHooks and judges the
 * requests by what the double logged. Both tests log in as a guest before calling other
 * operations, because those calls carry the stored token. Client calls run inside page.evaluate,
 * while the log and the scripted fault are reached directly with page.request. The double is reset
 * before each test, so the counted paths belong to that test alone.
 */
import { expect, test } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { openTestRoute, resetDouble } from './support/app';

interface Logged {
  path: string;
  headers: Record<string, string>;
  signOk: boolean;
  tokenOk: boolean;
  problems: string[];
  replyCode: number | null;
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the guest token is stored sealed, carried by the next requests, and every operation signs correctly', async ({
  page,
}) => {
  await openTestRoute(page);
  const token = await page.evaluate(async () => {
    const h = window.__testHooks!;
    await h.userUtil.touristLogin();
    return h.userUtil.getToken();
  });
  expect(token).not.toBe('');

  // No plain token anywhere in the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Searches the whole of localStorage as one JSON text, so the token is found under whatever key
  // it might sit.
  expect(stored).not.toContain(token);

  const results = await page.evaluate(async () => {
    const api = window.__testHooks!.api;
    const code = await api.expressBecomeMatchCodePost();
    // The awaits in this literal run one after another from top to bottom, so the double sees the
    // calls in this order.
    const out = {
      query: await api.expressQueryExpressPost({ no: 'YT7518893218805' }),
      list: await api.expressListPost({ page: 1, pageSize: 10, unreceived: 1 }),
      totals: await api.expressExpressStatusNumPost(),
      update: await api.expressUpdateExpressPost('YT7518893218805'),
      sign: await api.expressSignExpressPost('YT7518893218805'),
      companies: await api.expressCompanyListPost(),
      addresses: await api.getExpressCommonAddressList(1),
      save: await api.saveExpressCommonAddressPost({
        address: '科技园南区1栋',
        name: '张三',
        phone: '13800138000',
        preAddress: '广东省深圳市南山区',
        type: 1,
      }),
      friends: await api.expressGetInviteUserListPost(),
      fill: await api.expressFillMatchCodePost('000000'),
      code,
    };
    const list = await api.getExpressCommonAddressList(1);
    // A null reply or an empty list gives id 0, so the edit and delete requests still go out and
    // reach the log.
    const id = list?.list[0]?.id ?? 0;
    await api.editExpressCommonAddressPost({
      address: '科技园南区2栋',
      id,
      name: '张三',
      phone: '13800138000',
      preAddress: '广东省深圳市南山区',
    });
    await api.deleteExpressCommonAddressPost([id]);
    await api.expressEditFriendNicknamePost(1, '妈妈');
    await api.expressRemovalFriendPost(1);
    // Replies are reduced to "was it null". Six of the keys are asserted below; the rest matter
    // through their log entries.
    return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v !== null]));
  });
  expect(results).toMatchObject({
    query: true,
    list: true,
    totals: true,
    companies: true,
    addresses: true,
    code: true,
  });

  const log = (await (await page.request.get('/__double/log')).json()) as Logged[];
  const paths = new Set(log.map((e) => e.path));
  // One login, eleven calls whose results land in out and four later edits and removals make 16.
  // The second address list adds no path to the Set.
  expect(paths.size).toBe(16);
  for (const entry of log) {
    expect(entry.signOk, `${entry.path}: ${entry.problems.join(', ')}`).toBe(true);
    expect(entry.tokenOk, entry.path).toBe(true);
    // The login is exempt because its reply is what supplies the token.
    if (entry.path !== '/login/fakeTouristLogin') expect(entry.headers.authorization).toBe(token);
    expect(entry.headers['content-type']).toMatch(/^application\/json/);
    expect(entry.headers.version).not.toBe('');
  }
});

test('an HTTP failure yields nothing, the app stays usable and the next call works', async ({ page }) => {
  await openTestRoute(page);
  // The fault is used up by one request, which is why the second identical call below gets a
  // reply.
  await page.request.post('/__double/fault', { data: { path: '/express/expressList', kind: 'http500' } });
  const [failed, next] = await page.evaluate(async () => {
    const api = window.__testHooks!.api;
    await window.__testHooks!.userUtil.touristLogin();
    return [await api.expressListPost({ page: 1 }), await api.expressListPost({ page: 1 })];
  });
  expect(failed).toBeNull();
  expect(next).not.toBeNull();
  await expect(page.getByTestId('title')).toBeVisible();
});
