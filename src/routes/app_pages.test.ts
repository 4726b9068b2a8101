/*
 * Checks the route table as plain data and then the loading contract behind it. The first tests
 * compare the route names with a fixed list, without opening a page. The later ones call a route's
 * load function directly, which really imports the page module, and look at what it returns before
 * and after the import settles.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

/** Every route of the app, in the order the table holds them. */
const ROUTE_ORDER = [
  '/webView',
  '/splash',
  '/main',
  '/feedback',
  '/aboutUs',
  '/scan',
  '/expressDetail',
  '/enterPhoneTail',
  '/commonExpress',
  '/contraband',
  '/commonAddress',
  '/commonAddressEditing',
  '/expressCourse',
  '/imageViewer',
  '/express/package/wrapper',
  '/express/helper',
  '/express/StatisticsPage',
  '/friendAddPage',
  '/editFriendPage',
];

describe('the route table', () => {
  const names = AppPages.pages.map((route) => route.name);

  it("holds only the app's routes, each once, in the table's order", () => {
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !ROUTE_ORDER.includes(name))).toEqual([]);
    // The fixed list is narrowed to the names present before comparing, so this line tests order
    // alone.
    expect(names).toEqual(ROUTE_ORDER.filter((name) => names.includes(name)));
  });

  it('holds the courier-company page, the four guides and the address book with its editor', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        '/commonAddress',
        '/commonAddressEditing',
        '/commonExpress',
        '/contraband',
        '/expressCourse',
        '/express/package/wrapper',
        '/express/helper',
      ]),
    );
  });

  it('loads a lazy route once for a preload and an opening together, then opens it without waiting', async () => {
    const main = AppPages.pages.find((route) => route.name === '/main')!;
    // Both calls are made before either can settle, so the second must join the download in
    // progress. Once it has finished, load returns null, which tells the caller that page() can be
    // called at once.
    const [first, second] = [main.load!(), main.load!()];
    expect(first).toBe(second);
    await first;
    expect(main.load!()).toBeNull();
  });

  it('the company page is one page object for every opening', async () => {
    const company = AppPages.pages.find((route) => route.name === '/commonExpress')!;
    expect(company.load).toBeDefined();
    // page() reads what the load stored, so the load has to finish first.
    await company.load!();
    const first = company.page();
    expect(company.page()).toBe(first);
  });
});
