/*
 * Runs the friends tab through pairing, renaming, unpairing and paging, with the double serving as
 * back-end for one or two phones. A test sets up users through the double's seed and act
 * endpoints, works the app through its visible controls, then reads the double's log to see which
 * requests were sent. Each test starts from a reset double, and what new users start with must be
 * seeded before the app is opened, since that is when its user is made. Faults that slow a reply
 * are scripted just before the tap they concern, so that back, repeated clicks or further taps
 * land while the request is pending.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../testing/app_hooks';
import { doubleLog, openHome, resetDouble, routes, scriptFault, setCredit, toast } from './support/parcel_app';
import { drag } from './support/touch';

// The friends tab, pairing by match code and the add-friend and edit-friend pages, against the double.

const friendsTab = (page: Page) => page.locator('[data-route="/main"] .friend-page');
/**
 * Matches all chips of the tab. An action on a chip's button through this locator works only while
 * one chip is shown, because Playwright refuses to click when several elements match.
 */
const chips = (page: Page) => friendsTab(page).locator('.friend-chip');
/**
 * Takes the last match, so with stacked pages of the same route it is the one opened latest.
 */
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const card = (page: Page) => friendsTab(page).getByTestId('pairing-card');

async function openFriends(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '亲友快递', exact: true }).click();
  await expect(friendsTab(page)).toBeVisible();
}

/** What every user made from now on starts with. */
async function seedNewUsers(page: Page, profile: Record<string, unknown>) {
  // Later keys in `profile` are merged beside `newUsers`. A refused seed fails here at once and
  // not later as a puzzling screen.
  const reply = await page.request.post('/__double/seed', { data: { newUsers: true, ...profile } });
  expect(reply.ok()).toBe(true);
}

interface DoubleUser {
  userId: number;
  token: string;
}

/**
 * Tests destructure this list by position, so they depend on the users being in the order they
 * were made: the phone opened first comes first.
 */
async function users(page: Page): Promise<DoubleUser[]> {
  return ((await (await page.request.post('/__double/state', { data: {} })).json()) as { users: DoubleUser[] }).users;
}

interface DoubleFriend {
  inviteUserId: number;
  username: string;
  /** Lets a test act as the friend. */
  token: string;
}

/**
 * Passing a token narrows the state reply to that user, whose `friends` are read. The list is the
 * double's view, which may differ from the chips a phone still shows.
 */
async function friendsOf(page: Page, token: string): Promise<DoubleFriend[]> {
  const reply = await page.request.post('/__double/state', { data: { token } });
  return ((await reply.json()) as { friends: DoubleFriend[] }).friends;
}

/** Runs an endpoint as another user of the double. */
async function actAs(page: Page, token: string, path: string, body: Record<string, unknown> = {}) {
  // The result carries the endpoint's own `code` and nothing is thrown for a refusal, so a caller
  // that depends on success has to check `code` or use the data.
  const reply = await page.request.post('/__double/act', { data: { token, path, body } });
  return (await reply.json()) as { code: number; msg?: string; data?: Record<string, unknown> };
}

/** A second user of the double, who has no friend. */
async function otherUser(page: Page): Promise<string> {
  // The user exists in the double without any browser page; its token is enough to make codes
  // through `actAs`.
  const reply = await page.request.post('/__double/seed', { data: { deviceId: 'phone-B', friends: 0 } });
  return ((await reply.json()) as { token: string }).token;
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('two phones pair: one copies its code, the other fills it in and names the friend, both see the chip', async ({
  browser,
  page,
}) => {
  // Without this seed a new user starts with a friend, and the tab would show chips in place of
  // the start card.
  await seedNewUsers(page, { friends: 0 });
  await openFriends(page);
  await expect(card(page).getByText('共享亲友快递')).toBeVisible();
  await expect(friendsTab(page).getByRole('button', { name: '匹配好友' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/friends-start-card.png' });

  await card(page).getByRole('button', { name: '生成匹配码' }).click();
  const code = card(page).getByTestId('match-code');
  await expect(code).toHaveText(/^\d{6}$/);
  // Accepts 10:00 and 09:50 to 09:59, so the check holds if up to ten seconds pass between the
  // code's arrival and this line.
  await expect(card(page).getByTestId('match-code-countdown')).toHaveText(/^(10:00|09:5\d)$/);
  await card(page).getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('已复制到剪切板');
  await card(page).getByRole('button', { name: '已发送给好友' }).click();
  await expect(card(page).getByText('在好友填写完后点击下方按钮')).toBeVisible();
  await page.screenshot({ path: 'test-results/friends-code-card.png' });
  // The code is read from the screen, not from the double, so what phone B types is what a person
  // would have seen.
  const matchCode = (await code.textContent()) ?? '';

  // A separate browser context has its own storage, so the app opened in it becomes a second user
  // and not the same one in another tab.
  const other = await browser.newContext();
  const phoneB = await other.newPage();
  await openFriends(phoneB);
  await card(phoneB).getByRole('button', { name: '填写匹配码' }).click();
  await card(phoneB).getByPlaceholder('输入匹配码').fill(matchCode);
  await card(phoneB).getByRole('button', { name: '开始匹配' }).click();
  await expect(card(phoneB).getByText('匹配成功')).toBeVisible();
  await phoneB.screenshot({ path: 'test-results/friends-nickname-card.png' });
  await card(phoneB).getByPlaceholder('请输入好友名称').fill('老同学');
  await card(phoneB).getByRole('button', { name: '确定' }).click();
  await expect(toast(phoneB)).toHaveText('匹配成功');
  // A chip's text includes its edit button, so the name "老同学" reads as "老同学编辑" here.
  await expect(chips(phoneB)).toHaveText(['老同学编辑']);
  await expect(friendsTab(phoneB).getByRole('button', { name: '匹配好友' })).toBeVisible();

  // Phone A learns of the pairing through this tap; phone B's success alone is not relied on to
  // change A's screen.
  await card(page).getByRole('button', { name: '好友已填写' }).click();
  await expect(chips(page)).toHaveCount(1);
  await expect(friendsTab(page).getByRole('button', { name: '匹配好友' })).toBeVisible();

  // `page` opened the app before `phoneB`, so `a` is the phone that made the code and `b` the one
  // that filled it in. Both directions of the friendship are checked, and the nickname on B's
  // side.
  const [a, b] = await users(page);
  expect((await friendsOf(page, a!.token)).map((f) => f.inviteUserId)).toEqual([b!.userId]);
  expect(await friendsOf(page, b!.token)).toEqual([
    expect.objectContaining({ inviteUserId: a!.userId, username: '老同学' }),
  ]);
  const requests = [
    ...(await doubleLog(page, '/express/fillMatchCode')),
    ...(await doubleLog(page, '/express/editFriendNickname')),
  ];
  // The two logs are joined by path, not by time, and each must hold exactly one entry. The field
  // names differ in case as the endpoints expect them: `Code` here, `inviteUserId` and `userName`
  // there.
  expect(requests.map((r) => r.body)).toEqual([{ Code: matchCode }, { inviteUserId: a!.userId, userName: '老同学' }]);
  expect(requests.flatMap((r) => r.problems)).toEqual([]);

  // Unpairing the only friend brings the start card back, also after a pairing that ran to its end.
  await chips(phoneB).getByRole('button', { name: '编辑' }).click();
  await topRoute(phoneB, '/editFriendPage').getByRole('button', { name: '解除匹配' }).click();
  await phoneB.getByRole('dialog', { name: '解除匹配' }).getByRole('button', { name: '确定解除' }).click();
  await expect(toast(phoneB)).toHaveText('解除匹配成功');
  await expect(card(phoneB).getByRole('button', { name: '生成匹配码' })).toBeVisible();
  await expect(chips(phoneB)).toHaveCount(0);
  await other.close();
});

test('a friend\'s parcels: the detail page gets the friend\'s id, "更新信息" updates with it', async ({ page }) => {
  await openFriends(page);
  await expect(chips(page)).toHaveText(['妈妈编辑']);
  const [me] = await users(page);
  const [mother] = await friendsOf(page, me!.token);
  const cards = friendsTab(page).locator('.parcel-card');
  await expect(cards).toHaveCount(6);
  // Looks for the friend's id among all list requests, as the log may also hold requests for the
  // user's own parcels.
  expect((await doubleLog(page, '/express/expressList')).map((r) => r.body.inviteUserId)).toContain(
    mother!.inviteUserId,
  );
  await page.screenshot({ path: 'test-results/friends-parcels.png' });

  // Credit is set before the tap because the update is expected to go straight through to its
  // toast.
  await setCredit(page, true);
  // The number is taken from the card before the update, so the request and the detail page are
  // both compared with the parcel that was tapped.
  const no = await cards.first().getAttribute('data-parcel-no');
  await cards.first().getByRole('button', { name: '更新信息' }).click();
  await expect(toast(page)).toHaveText('已更新');
  const [update] = await doubleLog(page, '/express/updateExpress');
  expect(update).toMatchObject({ body: { no, inviteUserId: mother!.inviteUserId }, problems: [], replyCode: 200 });

  await cards.first().click();
  await expect.poll(() => routes(page)).toEqual(['/main', '/expressDetail']);
  await expect(topRoute(page, '/expressDetail').getByText(no!)).toBeVisible();
});

test('rename and unpair from the edit page', async ({ page }) => {
  await openFriends(page);
  await chips(page).getByRole('button', { name: '编辑' }).click();
  const edit = topRoute(page, '/editFriendPage');
  const field = edit.getByPlaceholder('请输入好友名称');
  await expect(field).toHaveValue('妈妈');
  // The fixed wait serves the screenshot below; the checks that follow wait on their own
  // conditions.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/friends-edit-page.png' });

  // An empty name must be stopped with a toast while the page stays open, since the same field is
  // used again right after.
  await field.fill('');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('请输入好友昵称');
  // Typed key by key so the length limit acts as it would for a person. The text has 19
  // characters, twice the 7 of "我最亲爱的妈妈" plus 5 more, and the first 15 remain.
  await field.pressSequentially('我最亲爱的妈妈我最亲爱的妈妈还有多的字');
  await expect(field).toHaveValue('我最亲爱的妈妈我最亲爱的妈妈还');
  await field.fill('老妈');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect.poll(() => routes(page)).toEqual(['/main']);
  await expect(chips(page)).toHaveText(['老妈编辑']);

  await chips(page).getByRole('button', { name: '编辑' }).click();
  await topRoute(page, '/editFriendPage').getByRole('button', { name: '解除匹配' }).click();
  const dialog = page.getByRole('dialog', { name: '解除匹配' });
  await expect(dialog.getByText('解除匹配后将无法再查看对方的在途快递，确定要解除吗')).toBeVisible();
  await page.screenshot({ path: 'test-results/friends-lift-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the log empty for this endpoint, which shows that the request waits for
  // the confirming button and is not sent when the question opens.
  expect(await doubleLog(page, '/express/removalFriend')).toEqual([]);

  await topRoute(page, '/editFriendPage').getByRole('button', { name: '解除匹配' }).click();
  // `dialog` is a locator and is looked up anew on each use, so it also finds the question opened
  // the second time.
  await dialog.getByRole('button', { name: '确定解除' }).click();
  await expect(toast(page)).toHaveText('解除匹配成功');
  await expect.poll(() => routes(page)).toEqual(['/main']);
  await expect(card(page).getByRole('button', { name: '生成匹配码' })).toBeVisible();
});

test("an unknown code shows the server's message and keeps the entry; the entry takes 15 characters", async ({
  page,
}) => {
  await seedNewUsers(page, { friends: 0 });
  await openFriends(page);
  await card(page).getByRole('button', { name: '填写匹配码' }).click();
  // With nothing entered, the tap gives the toast and sends no request; the empty log below also
  // means that the later entry found there belongs to the second try.
  await card(page).getByRole('button', { name: '开始匹配' }).click();
  await expect(toast(page)).toHaveText('请输入匹配码');
  expect(await doubleLog(page, '/express/fillMatchCode')).toEqual([]);

  const entry = card(page).getByPlaceholder('输入匹配码');
  // Of the 20 typed digits, the first 15 stay.
  await entry.pressSequentially('12345678901234567890');
  await expect(entry).toHaveValue('123456789012345');
  // Full-width digits, an inner space and a letter: the body checked below must hold the text
  // unchanged, so the app neither converts nor trims nor rejects it and leaves the verdict to the
  // server.
  await entry.fill('１２ 34a');
  await card(page).getByRole('button', { name: '开始匹配' }).click();
  // The double's own words for an unknown code, shown as the server sent them.
  await expect(page.getByText('匹配码不存在或已失效')).toBeVisible();
  const [fill] = await doubleLog(page, '/express/fillMatchCode');
  expect(fill!.body).toEqual({ Code: '１２ 34a' });
  await expect(entry).toHaveValue('１２ 34a');
  // "取消" and a return keep the text.
  await card(page).getByRole('button', { name: '取消' }).click();
  await card(page).getByRole('button', { name: '填写匹配码' }).click();
  await expect(card(page).getByPlaceholder('输入匹配码')).toHaveValue('１２ 34a');
});

test('the add-friend page pairs a further friend with a code from the other phone', async ({ page }) => {
  // Only the other user's token is needed here, so it does not matter that this user is made
  // before the app's own.
  const other = await otherUser(page);
  await openFriends(page);
  await friendsTab(page).getByRole('button', { name: '匹配好友' }).click();
  const add = topRoute(page, '/friendAddPage');
  await expect(add.getByRole('button', { name: '生成匹配码' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/friends-add-page.png' });

  // The code is made in the double on the other user's behalf; the app's page then acts as the
  // side that fills it in.
  const made = await actAs(page, other, '/express/becomeMatchCode');
  await add.getByRole('button', { name: '填写匹配码' }).click();
  // On this page the code entry has no cancel button, unlike the card in the tab; the way out is
  // back.
  await expect(add.getByRole('button', { name: '取消' })).toHaveCount(0);
  await add.getByPlaceholder('输入匹配码').fill(String(made.data!['code']));
  await add.getByRole('button', { name: '开始匹配' }).click();
  await add.getByPlaceholder('请输入好友名称').fill('老王');
  await add.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('匹配成功');
  await expect.poll(() => routes(page)).toEqual(['/main']);
  // The new friend's chip comes after the existing one.
  await expect(chips(page)).toHaveText(['妈妈编辑', '老王编辑']);
});

test("back while the add page's code is on its way: the late reply takes the overlay down, no countdown runs", async ({
  page,
}) => {
  // Counts the live one-second intervals: the countdown is the app's only one here.
  await page.addInitScript(() => {
    // A set of ids rather than a counter, so clearing the same interval twice or clearing one that
    // was never recorded cannot make the number wrong.
    const live = new Set<number>();
    // Both originals are bound to `window`, because the browser rejects these functions when they
    // are called with another `this`.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { liveCountdowns: () => number }).liveCountdowns = () => live.size;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Intervals with other periods still run but are not recorded, so they cannot blur the
      // count.
      if (ms === 1000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  const liveCountdowns = () =>
    page.evaluate(() => (window as unknown as { liveCountdowns: () => number }).liveCountdowns());
  await openFriends(page);
  await friendsTab(page).getByRole('button', { name: '匹配好友' }).click();
  const add = topRoute(page, '/friendAddPage');
  // The delay of 1500 ms leaves time to see the overlay and go back before the code arrives.
  await scriptFault(page, { path: '/express/becomeMatchCode', kind: 'slow', delayMs: 1500 });
  await add.getByRole('button', { name: '生成匹配码' }).click();
  await expect(page.getByText('匹配码生成中...')).toBeVisible();
  await page.evaluate(() => window.__testHooks!.backKey());
  await expect.poll(() => routes(page)).toEqual(['/main']);
  // The log must show the reply with code 200 first; otherwise the checks below could pass simply
  // because the request was still unanswered.
  await expect.poll(async () => (await doubleLog(page, '/express/becomeMatchCode'))[0]?.replyCode).toBe(200);
  await expect(page.getByText('匹配码生成中...')).toBeHidden();
  // Gives a countdown wrongly started by the late reply time to appear before the live intervals
  // are counted. An immediate look could read 0 too early.
  await page.waitForTimeout(1500);
  expect(await liveCountdowns()).toBe(0);

  // A new visit starts again.
  await friendsTab(page).getByRole('button', { name: '匹配好友' }).click();
  await expect(topRoute(page, '/friendAddPage').getByRole('button', { name: '生成匹配码' })).toBeVisible();
});

test("a friend the back-end no longer knows: rename and unpair show the server's message and the page stays", async ({
  page,
}) => {
  await openFriends(page);
  const [me] = await users(page);
  const [mother] = await friendsOf(page, me!.token);
  // The friend unpairs on the other phone.
  expect((await actAs(page, mother!.token, '/express/removalFriend', { inviteUserId: me!.userId })).code).toBe(200);
  // Confirms that the friendship is gone on both sides in the double, while the app's chip, loaded
  // earlier, is still there to be tapped.
  expect(await friendsOf(page, me!.token)).toEqual([]);

  await chips(page).getByRole('button', { name: '编辑' }).click();
  const edit = topRoute(page, '/editFriendPage');
  await edit.getByPlaceholder('请输入好友名称').fill('老妈');
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该好友不存在或已解除匹配')).toBeVisible();
  // The rename's message has to disappear before the unpair is tried. The unpair gives the same
  // words, and the old message would otherwise satisfy the second check.
  await expect(page.getByText('该好友不存在或已解除匹配')).toBeHidden({ timeout: 5000 });
  expect(await routes(page)).toEqual(['/main', '/editFriendPage']);

  await edit.getByRole('button', { name: '解除匹配' }).click();
  await page.getByRole('dialog', { name: '解除匹配' }).getByRole('button', { name: '确定解除' }).click();
  await expect(page.getByText('该好友不存在或已解除匹配')).toBeVisible();
  expect(await routes(page)).toEqual(['/main', '/editFriendPage']);
  const sent = [
    ...(await doubleLog(page, '/express/editFriendNickname')),
    ...(await doubleLog(page, '/express/removalFriend')),
  ];
  // One rename and one unpair were sent, both with the old friend's id, so the refusals come from
  // the server and not from a check in the app.
  expect(sent.map((r) => r.body)).toEqual([
    { inviteUserId: mother!.inviteUserId, userName: '老妈' },
    { inviteUserId: mother!.inviteUserId },
  ]);
});

test('nothing of the friends tab shows through the home tab', async ({ page }) => {
  // Waits until chips exist. `all()` in the loop below does not wait, and over an empty list the
  // loop would pass without checking anything.
  await openHome(page);
  // The selected chip's arrow is built with the tab, which stays hidden behind the home tab.
  await expect(chips(page)).not.toHaveCount(0);
  await expect(friendsTab(page).locator('.friend-chip-arrow').first()).toBeAttached();
  // Each chip has its own arrow, selected or not; after the switch to the tab, the selected one's
  // must be visible.
  await expect(friendsTab(page).locator('.friend-chip-arrow')).toHaveCount(await chips(page).count());
  for (const arrow of await friendsTab(page).locator('.friend-chip-arrow').all()) await expect(arrow).toBeHidden();
  await page.getByRole('tab', { name: '亲友快递', exact: true }).click();
  await expect(friendsTab(page).locator('.friend-chip.selected .friend-chip-arrow')).toBeVisible();
});

test("each friend's page shows that friend's parcels: after the pairing, paging, a pull-down and an unpair", async ({
  browser,
  page,
}) => {
  await seedNewUsers(page, { friends: 0 });
  await openFriends(page);
  const other = await browser.newContext();
  const phoneB = await other.newPage();
  await openFriends(phoneB);
  // The order follows the opening of the phones: `page` is `me`, `phoneB` is `b`.
  const [me, b] = await users(page);
  const parcelsOf = async (token: string) =>
    (
      (await (await page.request.post('/__double/state', { data: { token } })).json()) as { parcels: { no: string }[] }
    ).parcels.map((p) => p.no);
  // Seeding again replaces the user's parcels and does not add to them: after 12 and then 3, the
  // test expects 3. No arrived parcels are made, so the in-transit number is the total.
  const seedParcels = (token: string, inTransit: number) =>
    page.request.post('/__double/seed', { data: { token, inTransit, arrived: 0 } });
  await seedParcels(b!.token, 12);
  const ofB = await parcelsOf(b!.token);
  // Pages of friends who are not selected stay in the document with `aria-hidden`; without this
  // filter their cards would be counted as well.
  const shownPage = friendsTab(page).locator('.page-view-page:not([aria-hidden])');
  const shown = shownPage.locator('.parcel-card');
  /** The waybill numbers on the page shown, in no particular order. */
  const shownNos = async () =>
    (await shown.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-parcel-no') ?? ''))).sort();

  // Paired through both phones' cards: A's page shows B's parcels at once.
  await card(page).getByRole('button', { name: '生成匹配码' }).click();
  const code = (await card(page).getByTestId('match-code').textContent()) ?? '';
  await card(page).getByRole('button', { name: '已发送给好友' }).click();
  await card(phoneB).getByRole('button', { name: '填写匹配码' }).click();
  await card(phoneB).getByPlaceholder('输入匹配码').fill(code);
  await card(phoneB).getByRole('button', { name: '开始匹配' }).click();
  // Skipping the nickname still completes the pairing, so phone A can go on without a name having
  // been sent.
  await card(phoneB).getByRole('button', { name: '跳过' }).click();
  await card(page).getByRole('button', { name: '好友已填写' }).click();
  await expect(chips(page)).toHaveCount(1);
  // 10 of B's 12 parcels make up the first page; the other 2 have to wait for the pull-up.
  await expect(shown).toHaveCount(10);
  // The check runs from the shown numbers to B's: each of the 10 must be among B's 12, whichever
  // ten they are.
  expect(ofB).toEqual(expect.arrayContaining(await shownNos()));
  await page.screenshot({ path: 'test-results/friends-paired-parcels.png' });

  // The pull-up appends page 2, the last; the pull-down starts again from page 1.
  const box = (await friendsTab(page).locator('.friend-pages').boundingBox())!;
  // The wheel acts on whatever is under the pointer, so the pointer is first placed in the middle
  // of the list, 100 px below its top.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // Scrolls until the end-of-list text exists, at most 12 times. Running out of tries is not an
  // error here; the visibility check after the loop decides.
  for (let i = 0; i < 12 && (await shownPage.getByText('没有更多数据了!').count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(shownPage.getByText('没有更多数据了!')).toBeVisible();
  await expect(shown).toHaveCount(12);
  expect(await shownNos()).toEqual([...ofB].sort());
  // Changes B's parcels in the double while A still shows the old 12, so that a real reload can be
  // told from a mere return to the top.
  await seedParcels(b!.token, 3);
  const renewedB = await parcelsOf(b!.token);
  for (let i = 0; i < 20; i++) {
    // Adds up the scroll offsets of the nested scroller and the elements of the shown page,
    // because either can hold the distance. A sum of 0 means all of them are at the top, where a
    // pull-down can begin.
    const top = await page.evaluate(() =>
      [...document.querySelectorAll('.friend-page .nested-scroll, .friend-page .page-view-page:not([aria-hidden]) *')]
        .map((e) => e.scrollTop)
        .reduce((a, t) => a + t, 0),
    );
    if (top === 0) break;
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(150);
  }
  // The list's position is measured again, since the scrolling may have moved it since `box` was
  // taken. The drag is given a point 20 px below its top.
  const listTop = (await friendsTab(page).locator('.friend-pages').boundingBox())!.y;
  await drag(page, listTop + 20, 260);
  // The count falls from 12 to 3, so the reload replaces the pages already loaded and does not
  // append to them.
  await expect(shown).toHaveCount(3);
  expect(await shownNos()).toEqual([...renewedB].sort());

  // A second friend, paired on the add-friend page: its chip shows its own parcels.
  const c = await page.request.post('/__double/seed', {
    data: { deviceId: 'phone-C', friends: 0, inTransit: 5, arrived: 0 },
  });
  const cToken = ((await c.json()) as { token: string }).token;
  const ofC = await parcelsOf(cToken);
  const made = await actAs(page, cToken, '/express/becomeMatchCode');
  await friendsTab(page).getByRole('button', { name: '匹配好友' }).click();
  const add = topRoute(page, '/friendAddPage');
  await add.getByRole('button', { name: '填写匹配码' }).click();
  await add.getByPlaceholder('输入匹配码').fill(String(made.data!['code']));
  await add.getByRole('button', { name: '开始匹配' }).click();
  await add.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => routes(page)).toEqual(['/main']);
  await expect(chips(page)).toHaveCount(2);
  // Adding a second friend does not move the selection: the first friend's 3 parcels are still
  // shown.
  expect(await shownNos()).toEqual([...renewedB].sort());
  // A tap on the chip away from its "编辑".
  const tapChip = (i: number) => chips(page).nth(i).locator('.friend-chip-avatar').click();
  // The three users hold different numbers of parcels, 3 for B and 5 for C, so a change of count
  // already shows which friend's page is up before the numbers are compared.
  await tapChip(1);
  await expect(chips(page).nth(1)).toHaveClass(/selected/);
  await expect(shown).toHaveCount(5);
  expect(await shownNos()).toEqual([...ofC].sort());

  // Unpairing the first friend while it is selected: the chip left shows C's parcels, and they are C's to open.
  await tapChip(0);
  await expect(shown).toHaveCount(3);
  await chips(page).nth(0).getByRole('button', { name: '编辑' }).click();
  await topRoute(page, '/editFriendPage').getByRole('button', { name: '解除匹配' }).click();
  await page.getByRole('dialog', { name: '解除匹配' }).getByRole('button', { name: '确定解除' }).click();
  await expect(toast(page)).toHaveText('解除匹配成功');
  await expect(chips(page)).toHaveCount(1);
  // 5 cards mean that the remaining page is C's and that B's 3 did not stay behind under the moved
  // chip.
  await expect(shown).toHaveCount(5);
  expect(await shownNos()).toEqual([...ofC].sort());
  await expect.poll(() => routes(page)).toEqual(['/main']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/friends-after-unpair.png' });
  // The one friend left in the double must be C; the id taken here is then expected in the update
  // request.
  const [cAsFriend] = await friendsOf(page, me!.token);
  expect(cAsFriend!.token).toBe(cToken);

  await setCredit(page, true);
  // Read before the update so that the request body and the detail page are checked against the
  // same parcel.
  const firstNo = (await shown.first().getAttribute('data-parcel-no'))!;
  await shown.first().getByRole('button', { name: '更新信息' }).click();
  await expect(toast(page)).toHaveText('已更新');
  const [update] = await doubleLog(page, '/express/updateExpress');
  // A page could show C's cards and still send B's id. This catches it, since the body must pair
  // the parcel with C's id.
  expect(update).toMatchObject({ body: { no: firstNo, inviteUserId: cAsFriend!.inviteUserId }, replyCode: 200 });
  await shown.first().click();
  await expect.poll(() => routes(page)).toEqual(['/main', '/expressDetail']);
  await expect(topRoute(page, '/expressDetail').getByText(firstNo)).toBeVisible();
  await other.close();
});

test.describe('one tap, one change: ten scripted clicks while the first is pending start one request', () => {
  /** Ten clicks dispatched in one go, past any overlay, as a script or a stuck finger sends them. */
  const tenClicks = (button: ReturnType<Page['getByRole']>) =>
    button.evaluate((el) => {
      // All ten clicks run within one script call, so no awaited continuation of the app can run
      // between them. A guard has to be set synchronously in the first click's handler; one set
      // after an `await` would come too late.
      for (let i = 0; i < 10; i++) (el as HTMLElement).click();
    });
  // Spread beside a `path` in the tests below. The delay of 1500 ms keeps the first request
  // pending while the other nine clicks are handled.
  const SLOW = { kind: 'slow', delayMs: 1500 };

  test('"解除匹配" opens one question, and its "确定解除" sends one unpair', async ({ page }) => {
    await openFriends(page);
    await chips(page).getByRole('button', { name: '编辑' }).click();
    // The guard is needed for opening the question too: ten clicks must not stack ten dialogs.
    await tenClicks(topRoute(page, '/editFriendPage').getByRole('button', { name: '解除匹配' }));
    const dialog = page.getByRole('dialog', { name: '解除匹配' });
    await expect(dialog).toHaveCount(1);
    await scriptFault(page, { path: '/express/removalFriend', ...SLOW });
    await tenClicks(dialog.getByRole('button', { name: '确定解除' }));
    await expect(toast(page)).toHaveText('解除匹配成功');
    await expect.poll(() => routes(page)).toEqual(['/main']);
    // A list of exactly one 200 shows both that nothing was sent twice and that the single request
    // succeeded; a second unpair would have no friend left to remove.
    expect((await doubleLog(page, '/express/removalFriend')).map((r) => r.replyCode)).toEqual([200]);
  });

  test('"确定" on the edit page sends one rename', async ({ page }) => {
    await openFriends(page);
    await chips(page).getByRole('button', { name: '编辑' }).click();
    const edit = topRoute(page, '/editFriendPage');
    await edit.getByPlaceholder('请输入好友名称').fill('老妈');
    await scriptFault(page, { path: '/express/editFriendNickname', ...SLOW });
    await tenClicks(edit.getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('修改成功');
    await expect.poll(() => routes(page)).toEqual(['/main']);
    // The toast and the closed page alone could hide a duplicate, so the log is counted.
    expect(await doubleLog(page, '/express/editFriendNickname')).toHaveLength(1);
  });

  test('"生成匹配码", "开始匹配" and the nickname\'s "确定" each send one request', async ({ page }) => {
    await seedNewUsers(page, { friends: 0 });
    const other = await otherUser(page);
    await openFriends(page);
    await scriptFault(page, { path: '/express/becomeMatchCode', ...SLOW });
    await tenClicks(card(page).getByRole('button', { name: '生成匹配码' }));
    await expect(card(page).getByTestId('match-code')).toHaveText(/^\d{6}$/);
    expect(await doubleLog(page, '/express/becomeMatchCode')).toHaveLength(1);

    // Back to the start, then the other side: the code comes from the other phone.
    await card(page).getByRole('button', { name: '取消' }).click();
    const made = await actAs(page, other, '/express/becomeMatchCode');
    await card(page).getByRole('button', { name: '填写匹配码' }).click();
    await card(page).getByPlaceholder('输入匹配码').fill(String(made.data!['code']));
    await scriptFault(page, { path: '/express/fillMatchCode', ...SLOW });
    await tenClicks(card(page).getByRole('button', { name: '开始匹配' }));
    await expect(card(page).getByText('匹配成功')).toBeVisible();
    // Checks the reply along with the count, so one refused request would not pass as one good
    // one.
    expect((await doubleLog(page, '/express/fillMatchCode')).map((r) => r.replyCode)).toEqual([200]);

    await card(page).getByPlaceholder('请输入好友名称').fill('老王');
    await scriptFault(page, { path: '/express/editFriendNickname', ...SLOW });
    await tenClicks(card(page).getByRole('button', { name: '确定' }));
    await expect(toast(page)).toHaveText('匹配成功');
    await expect(chips(page)).toHaveText(['老王编辑']);
    // The log is read after the chip has appeared, when the whole chain from code to nickname has
    // run its course.
    expect(await doubleLog(page, '/express/editFriendNickname')).toHaveLength(1);
  });
});

test.describe('the nickname card: many real taps send one request', () => {
  /** The app's user paired with a second user by the second user's code: the nickname card shows. */
  async function onNicknameCard(page: Page) {
    await seedNewUsers(page, { friends: 0 });
    const other = await otherUser(page);
    await openFriends(page);
    const made = await actAs(page, other, '/express/becomeMatchCode');
    await card(page).getByRole('button', { name: '填写匹配码' }).click();
    await card(page).getByPlaceholder('输入匹配码').fill(String(made.data!['code']));
    await card(page).getByRole('button', { name: '开始匹配' }).click();
    await expect(card(page).getByText('匹配成功')).toBeVisible();
    // The number of the latest log entry serves as a baseline. Friend lists fetched while the tab
    // was opening come before it and are not counted later.
    return (await doubleLog(page)).at(-1)!.seq;
  }

  /** `count` finger taps on `target`, one every 100 ms: some while its request is out, some after its reply. */
  async function tapsOverASecond(page: Page, target: Locator, count = 10) {
    // The position is measured once and then tapped blindly. Clicks through a locator would wait
    // for the button to be ready, while a finger does not. Ten taps with a pause of 100 ms spread
    // over at least a second.
    const box = (await target.boundingBox())!;
    for (let i = 0; i < count; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
    }
  }

  // Counts just the entries after the baseline; an entry with the same `seq` belongs to the
  // preparation.
  const friendListsSince = async (page: Page, seq: number) =>
    (await doubleLog(page, '/express/getInviteUserList')).filter((r) => r.seq > seq).length;

  test('"确定": one nickname and one friend list, though the card stays until that list is in', async ({ page }) => {
    const since = await onNicknameCard(page);
    await card(page).getByPlaceholder('请输入好友名称').fill('老王');
    await scriptFault(page, { path: '/express/editFriendNickname', kind: 'slow', delayMs: 300 });
    // With 300 ms for the nickname and 2000 ms for the list, the list arrives about 2300 ms after
    // the first tap. Taps that go on for about a second therefore fall into both waits, and a
    // guard released at the nickname's reply would let a second request through.
    await scriptFault(page, { path: '/express/getInviteUserList', kind: 'slow', delayMs: 2000 });
    await tapsOverASecond(page, card(page).getByRole('button', { name: '确定' }));
    // The last taps came after the nickname's reply, while the friend list was still on its way.
    const cardStayed = await card(page).getByRole('button', { name: '确定' }).isVisible();
    // The longer timeout leaves room for the delayed list, which takes up a good part of it.
    await expect(chips(page)).toHaveText(['老王编辑'], { timeout: 5000 });
    expect((await doubleLog(page, '/express/editFriendNickname')).map((r) => r.replyCode)).toEqual([200]);
    expect(await friendListsSince(page, since)).toBe(1);
    expect(cardStayed).toBe(true);
  });

  test('"跳过": one friend list, though the card stays until it is in', async ({ page }) => {
    const since = await onNicknameCard(page);
    // Skipping sends no nickname, so the friend list is the one request to wait for, and all the
    // taps are meant to fall within its 2000 ms.
    await scriptFault(page, { path: '/express/getInviteUserList', kind: 'slow', delayMs: 2000 });
    await tapsOverASecond(page, card(page).getByRole('button', { name: '跳过' }));
    const cardStayed = await card(page).getByRole('button', { name: '跳过' }).isVisible();
    await expect(chips(page)).toHaveCount(1, { timeout: 5000 });
    expect(await friendListsSince(page, since)).toBe(1);
    // No nickname request may be logged, which also shows that no stray tap reached the confirming
    // button.
    expect(await doubleLog(page, '/express/editFriendNickname')).toEqual([]);
    expect(cardStayed).toBe(true);
  });
});
