/*
 * Drives the address book and its editor in a browser and checks each result twice: on the screen,
 * and in what the double logged or stored. Every test starts from a reset double with the same
 * three addresses, seeded for the user the app is logged in as. A test then opens the book by
 * route name, works through buttons and fields found by their labels, and reads the logged
 * requests. Tests of slow or failing replies script the fault just before the tap that meets it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  doubleLog,
  openHome,
  rapidTaps,
  resetDouble,
  routes,
  scriptFault,
  screenshotSettled,
  toast,
} from './support/parcel_app';

// The common-address book and its editor against the double; no screen leads to them, so they open by name.

const book = (page: Page) => page.locator('[data-route="/commonAddress"]');
/**
 * Takes the last match in document order, so a locator still names one element if two editors are
 * in the page for a moment.
 */
const editor = (page: Page) => page.locator('[data-route="/commonAddressEditing"]').last();
const names = (page: Page) => book(page).locator('.address-name');

/**
 * Two addresses of type 1 and one of type 2. The book shows only the first two, in this order; 韩梅梅
 * shows that the list leaves other types out and that a delete does not touch them.
 */
const SEEDED = [
  {
    type: 1,
    name: '王芳',
    phone: '13812345678',
    preAddress: '广东省深圳市南山区',
    address: '高新南七道18号',
    tag: '公司',
  },
  { type: 1, name: '李雷', phone: '13912345678', preAddress: '江苏省南京市鼓楼区', address: '汉口路22号', tag: '学校' },
  { type: 2, name: '韩梅梅', phone: '13700001111', preAddress: '上海市浦东新区', address: '世纪大道100号', tag: '家' },
];

/**
 * Takes the first user of the state reply, so the app must have logged in since the reset: with no
 * user yet, reading the token throws.
 */
async function tokenOfAppUser(page: Page): Promise<string> {
  const state = (await (await page.request.post('/__double/state', { data: {} })).json()) as {
    users: { token: string }[];
  };
  return state.users[0]!.token;
}

/** The app user's addresses on the back-end, by name. */
async function addressIds(page: Page): Promise<Map<string, number>> {
  const state = (await (
    await page.request.post('/__double/state', { data: { token: await tokenOfAppUser(page) } })
  ).json()) as { addresses: { id: number; name: string }[] };
  // Keyed by name, so two addresses of one name would leave only the later id; the tests keep
  // names distinct.
  return new Map(state.addresses.map((a) => [a.name, a.id]));
}

async function openBook(page: Page) {
  // `void` drops what `toNamed` returns, so `evaluate` does not wait for it.
  await page.evaluate(() => void window.__testHooks!.Get.toNamed('/commonAddress'));
  await expect(book(page)).toBeVisible();
  // The page slides in, and taps sent by position would miss before it rests at x = 0. A missing
  // box reads as undefined and keeps the poll going.
  await expect.poll(async () => (await book(page).boundingBox())?.x).toBe(0);
}

/**
 * Each key is the exact label of a field, and its text replaces whatever the field held.
 */
async function fill(page: Page, texts: Record<string, string>) {
  for (const [hint, text] of Object.entries(texts)) await editor(page).getByLabel(hint, { exact: true }).fill(text);
}

/**
 * `Promise.all` keeps the order of the labels, so the result is always region, detail, name,
 * phone.
 */
const fields = (page: Page) =>
  Promise.all(
    ['所在地区', '详细地址与门牌号', '收货人名字', '电话'].map((hint) =>
      editor(page).getByLabel(hint, { exact: true }).inputValue(),
    ),
  );

// The order matters: the reset drops all users, opening home brings the app's user back, and only
// then is there a token to seed for. The book is opened later still, so its first load already
// finds the addresses.
test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await openHome(page);
  const seeded = await page.request.post('/__double/seed', {
    data: { token: await tokenOfAppUser(page), addresses: SEEDED },
  });
  expect(seeded.ok()).toBe(true);
});

test('the book lists the sender addresses with their tags; delete mode swaps the edit icons for checks', async ({
  page,
}) => {
  await openBook(page);
  await expect(book(page).getByTestId('app-bar-title')).toHaveText('我的地址');
  await expect(names(page)).toHaveText(['王芳', '李雷']);
  // Region and detail are shown joined, with nothing between them.
  await expect(book(page).getByText('广东省深圳市南山区高新南七道18号')).toBeVisible();
  await screenshotSettled(page, 'address-book');
  await book(page).getByRole('button', { name: '删除' }).click();
  await expect(book(page).getByRole('checkbox')).toHaveCount(2);
  await expect(book(page).getByRole('button', { name: /^编辑/ })).toHaveCount(0);
  await book(page).getByRole('checkbox', { name: '选择李雷' }).click();
  await expect(book(page).getByTestId('address-selection')).toHaveText('已选1个');
  await screenshotSettled(page, 'address-book-delete-mode');
});

test('adding an address: "保存成功", the editor closes and the reloaded book shows it first', async ({ page }) => {
  await openBook(page);
  await book(page).getByRole('button', { name: '新增地址' }).click();
  await expect(editor(page).getByTestId('app-bar-title')).toHaveText('收件人信息');
  await expect(editor(page).getByText('添加地址')).toBeVisible();
  await fill(page, { 所在地区: '北京市海淀区', 详细地址与门牌号: '中关村大街1号', 收货人名字: '张伟' });
  // Letters and the spaces of a grouped number do not stay in the phone field.
  await editor(page).getByLabel('电话', { exact: true }).fill('136 0000 1111');
  // The text is cut to 11 characters before the spaces go: "136 0000 1111" becomes "136 0000 11",
  // which leaves 9 digits.
  await expect(editor(page).getByLabel('电话', { exact: true })).toHaveValue('136000011');
  // Exactly 11 characters, so nothing is cut; dropping the letter leaves 10 digits, and the form
  // still saves them.
  await editor(page).getByLabel('电话', { exact: true }).fill('1360000111a');
  await expect(editor(page).getByLabel('电话', { exact: true })).toHaveValue('1360000111');
  await editor(page).getByRole('radio', { name: '父母' }).click();
  await screenshotSettled(page, 'address-editor');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect.poll(() => routes(page)).toEqual(['/main', '/commonAddress']);
  await expect(names(page)).toHaveText(['张伟', '王芳', '李雷']);
  const [saved] = await doubleLog(page, '/express/saveCommonAddress');
  expect(saved!.body).toEqual({
    address: '中关村大街1号',
    name: '张伟',
    phone: '1360000111',
    preAddress: '北京市海淀区',
    tag: '父母',
    type: 1,
  });
  expect(saved!.problems).toEqual([]);
});

test('editing an address: prefilled, pale until changed, "修改成功" and the book reloads', async ({ page }) => {
  await openBook(page);
  // Opening the book has already loaded the list, so the reload is counted from here.
  const listLoads = (await doubleLog(page, '/express/commonAddressList')).length;
  await book(page).getByRole('button', { name: '编辑李雷' }).click();
  await expect(editor(page).getByText('修改地址')).toBeVisible();
  expect(await fields(page)).toEqual(['江苏省南京市鼓楼区', '汉口路22号', '李雷', '13912345678']);
  await expect(editor(page).getByRole('radio', { name: '学校' })).toHaveAttribute('aria-checked', 'true');
  await editor(page).getByRole('button', { name: '保存' }).click();
  // A request that must not happen cannot be polled for; the pause gives a wrong one time to reach
  // the log.
  await page.waitForTimeout(300);
  expect(await doubleLog(page, '/express/editCommonAddress')).toEqual([]);
  await fill(page, { 收货人名字: '李雷雷' });
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(names(page)).toHaveText(['王芳', '李雷雷']);
  expect((await doubleLog(page, '/express/commonAddressList')).length).toBe(listLoads + 1);
  const [edit] = await doubleLog(page, '/express/editCommonAddress');
  // Compares the order of the keys too, and shows that an edit sends no `type`.
  expect(Object.keys(edit!.body)).toEqual(['address', 'id', 'name', 'phone', 'preAddress', 'tag']);
  expect(edit!.problems).toEqual([]);
});

test('deleting: one request with the ids in selection order, then the book without them in normal mode', async ({
  page,
}) => {
  // Read before the delete, since afterwards the state no longer holds these ids.
  const idOf = await addressIds(page);
  await openBook(page);
  await book(page).getByRole('button', { name: '删除' }).click();
  // In delete mode the last "删除" is the one that submits; with nothing checked it only shows the
  // toast.
  await book(page).getByRole('button', { name: '删除' }).last().click();
  await expect(toast(page)).toHaveText('请勾选删除需要的地址');
  // Checked against the row order, so the ids in the request tell selection order from list order.
  await book(page).getByRole('checkbox', { name: '选择李雷' }).click();
  await book(page).getByRole('checkbox', { name: '选择王芳' }).click();
  await book(page).getByRole('button', { name: '删除' }).last().click();
  await expect(book(page).getByText('还没有地址信息哦')).toBeVisible();
  await expect(book(page).getByRole('button', { name: '删除' })).toHaveCount(0);
  const deletes = await doubleLog(page, '/express/delCommonAddress');
  expect(deletes.map((d) => d.body)).toEqual([{ ids: [idOf.get('李雷'), idOf.get('王芳')] }]);
  // Only the recipient address is left.
  expect([...(await addressIds(page)).keys()]).toEqual(['韩梅梅']);
});

test.describe('one tap, one change', () => {
  /** Long enough for every tap of a burst to land while the first one's request is in flight. */
  const SLOW = { kind: 'slow', delayMs: 2000 };

  test('10 quick taps on "保存" store one address', async ({ page }) => {
    await openBook(page);
    await book(page).getByRole('button', { name: '新增地址' }).click();
    await expect.poll(async () => (await editor(page).boundingBox())?.x).toBe(0);
    await fill(page, {
      所在地区: '北京市海淀区',
      详细地址与门牌号: '中关村大街1号',
      收货人名字: '张伟',
      电话: '13600001111',
    });
    await scriptFault(page, { path: '/express/saveCommonAddress', ...SLOW });
    await rapidTaps(page, editor(page).getByRole('button', { name: '保存' }), 10);
    // The timeout has to outlast the scripted delay of 2000 ms.
    await expect(toast(page)).toHaveText('保存成功', { timeout: 5000 });
    await expect.poll(() => routes(page)).toEqual(['/main', '/commonAddress']);
    await expect(names(page)).toHaveText(['张伟', '王芳', '李雷']);
    // Leaves time for a second request to show up in the log before they are counted.
    await page.waitForTimeout(500);
    expect(await doubleLog(page, '/express/saveCommonAddress')).toHaveLength(1);
    // Both sides are sorted, as only the set of names matters here; a double save would add a
    // second request above.
    expect([...(await addressIds(page)).keys()].sort()).toEqual(['张伟', '李雷', '王芳', '韩梅梅'].sort());
  });

  test('10 quick taps on a change\'s "保存" send one change', async ({ page }) => {
    await openBook(page);
    await book(page).getByRole('button', { name: '编辑李雷' }).click();
    // The taps go where the button is once the editor has slid in.
    await expect.poll(async () => (await editor(page).boundingBox())?.x).toBe(0);
    await fill(page, { 收货人名字: '李雷雷' });
    await scriptFault(page, { path: '/express/editCommonAddress', ...SLOW });
    await rapidTaps(page, editor(page).getByRole('button', { name: '保存' }), 10);
    await expect(toast(page)).toHaveText('修改成功', { timeout: 5000 });
    await expect(names(page)).toHaveText(['王芳', '李雷雷']);
    await page.waitForTimeout(500);
    expect(await doubleLog(page, '/express/editCommonAddress')).toHaveLength(1);
  });

  test('10 quick taps on the delete mode\'s "删除" send one request', async ({ page }) => {
    await openBook(page);
    await book(page).getByRole('button', { name: '删除' }).click();
    await book(page).getByRole('checkbox', { name: '选择李雷' }).click();
    await scriptFault(page, { path: '/express/delCommonAddress', ...SLOW });
    await rapidTaps(page, book(page).getByRole('button', { name: '删除' }).last(), 10);
    await expect(names(page)).toHaveText(['王芳'], { timeout: 5000 });
    await page.waitForTimeout(500);
    expect(await doubleLog(page, '/express/delCommonAddress')).toHaveLength(1);
    // No tap of the burst fell through as "请勾选删除需要的地址".
    await expect(toast(page)).toHaveCount(0);
  });
});

test('a failed reload keeps the rows shown before', async ({ page }) => {
  await openBook(page);
  await book(page).getByRole('button', { name: '编辑王芳' }).click();
  await fill(page, { 详细地址与门牌号: '高新南七道20号' });
  // Scripted once the book is loaded, so the fault meets the reload after the save and not the
  // first load.
  await scriptFault(page, { path: '/express/commonAddressList', kind: 'http500' });
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect.poll(() => routes(page)).toEqual(['/main', '/commonAddress']);
  // The old rows are there before the failed reply as well; without the pause the check could pass
  // too early.
  await page.waitForTimeout(300);
  await expect(names(page)).toHaveText(['王芳', '李雷']);
  await expect(book(page).getByText('还没有地址信息哦')).toHaveCount(0);
});

test("a failed save shows the back-end's message and keeps every text of the form", async ({ page }) => {
  await openBook(page);
  await book(page).getByRole('button', { name: '新增地址' }).click();
  const emoji = '🏠';
  // Edge values: a region of spaces only, which the form still sends, a detail text of 202 UTF-16
  // units ending in a surrogate pair, and a name of 14 characters that loses its last two.
  await fill(page, {
    所在地区: '   ',
    详细地址与门牌号: '长'.repeat(200) + emoji,
    收货人名字: '名字有十三个字的收件人名字啊',
    电话: '13800138000',
  });
  // The name field holds 12 characters at most.
  expect(await fields(page)).toEqual(['   ', '长'.repeat(200) + emoji, '名字有十三个字的收件人名', '13800138000']);
  await scriptFault(page, { path: '/express/saveCommonAddress', kind: 'business', code: 1001, msg: '地址信息有误' });
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('地址信息有误')).toBeVisible();
  expect(await routes(page)).toEqual(['/main', '/commonAddress', '/commonAddressEditing']);
  expect(await fields(page)).toEqual(['   ', '长'.repeat(200) + emoji, '名字有十三个字的收件人名', '13800138000']);
  await expect(toast(page)).toHaveCount(0);
});
