/*
 * Checks the courier company list from its pure row builder up to the rendered page. The row tests
 * call companyRows directly; the page tests open "/commonExpress" above a base route, render the
 * navigator and flush, so that the controller is made, asks for the companies and fills the list.
 * Most of them answer that request from the shared reply variable, which a test must set before it
 * opens the page. Taps are judged by what reaches the clipboard spy and a scripted dialer, which
 * stand in for the phone.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespCompanyExpressList, RespCompanyExpressListResp } from '../../../generated_code/parcel_records';
import { Get } from '../../../platform/framework';
import { NavigatorView } from '../../../platform/framework/navigator_view';
import { captureLog } from '../../../platform/log';
import * as clipboard from '../../../platform/phone/clipboard';
import { setDialerPort, type DialerPort } from '../../../platform/phone/dialer';
import { measureScreen } from '../../../platform/screen_units';
import { toastState } from '../../../platform/toast';
import { ApiService } from '../../../quill/api_service';
import { envelope, useQuillTestBed } from '../../../quill/test_support';
import { NvMainLogic } from '../../main/nv_main_logic';
import { registerQuietMainFrame } from '../../main/main_frame_test_support';
import { flush, freshParcelWorld } from '../parcel_test_support';
import { CServicesCompanyBinding, CServicesCompanyLogic, companyRows } from './controller';
import { CourierServicesCompanyPage } from './courier_services_company';

beforeAll(() => measureScreen({ width: 375, height: 812 }));

/** The scripted back-end behind the client, for the tests that read what went on the wire. */
const bed = useQuillTestBed();

const company = (name: string | null, phone: string | null, logo: string | null = null) =>
  new RespCompanyExpressList({ company: name, phone, imgUrl: logo });

/**
 * Names count from 1 but phones from 0: the first company is 快递1 with 95530, the second 快递2 with
 * 95531.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => company(`快递${i + 1}`, `9553${i}`));

/** The rows as they read: the company names, "ad" for a feed-ad slot. */
const rowNames = (n: number) =>
  companyRows(numbered(n)).map((row) => (row.isAdSlot ? 'ad' : (row.companies[0]?.company ?? '?')));

describe('the company rows', () => {
  it.each([
    [0, []],
    [1, ['快递1']],
    [5, ['快递1', '快递2', '快递3', '快递4', '快递5']],
    [6, ['快递1', '快递2', '快递3', '快递4', '快递5', 'ad', '快递6']],
    [10, ['快递1', '快递2', '快递3', '快递4', '快递5', 'ad', '快递6', '快递7', '快递8', '快递9', '快递10']],
  ])('%s companies: an ad only between a fifth company and the next', (n, rows) => {
    // An ad goes in before index 5, 10 and so on, and so needs a company at that index: 5
    // companies end at index 4 and get none, 10 end at index 9 and get one.
    expect(rowNames(n)).toEqual(rows);
  });

  it('12 companies give 14 rows with the ads in sixth and twelfth place; ad rows hold no company', () => {
    const rows = companyRows(numbered(12));
    expect(rows).toHaveLength(14);
    // Ads precede the companies at index 5 and 10. The first ad pushes later rows down by one, so
    // the second lands at 10 + 1 = 11, and the total is 12 + 2 = 14.
    expect(rows.flatMap((r, i) => (r.isAdSlot ? [i] : []))).toEqual([5, 11]);
    expect(rows.filter((r) => r.isAdSlot).every((r) => r.companies.length === 0)).toBe(true);
    expect(rows.filter((r) => !r.isAdSlot).every((r) => r.companies.length === 1)).toBe(true);
  });
});

interface ScriptedDialer extends DialerPort {
  launched: string[];
}

/**
 * The answer decides canLaunch alone; launch just records the address, so an entry in launched
 * means the page went through with the call.
 */
function scriptedDialer(answer: 'opens' | 'cannot' | 'throws'): ScriptedDialer {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (address) => {
      // Thrown in an async function, this reaches the caller as a rejected promise.
      if (answer === 'throws') throw new Error(`no activity for ${address}`);
      return answer === 'opens';
    },
    launch: async (address) => {
      launched.push(address);
    },
  };
}

let reply: RespCompanyExpressListResp | null;
let main: NvMainLogic;

beforeEach(async () => {
  await freshParcelWorld([]);
  toastState.value = null;
  const page = new CourierServicesCompanyPage();
  Get.navigator.setRoutes([
    { name: '/base', page: () => ({ build: () => null }) },
    { name: '/commonExpress', page: () => page, binding: () => CServicesCompanyBinding.dependencies() },
  ]);
  // A route underneath gives the company page something to go back to.
  void Get.toNamed('/base');
  reply = new RespCompanyExpressListResp({ list: numbered(6) });
  // The mock reads reply when it is called, not now, so a test may replace the list or set null
  // after this setup.
  vi.spyOn(ApiService, 'expressCompanyListPost').mockImplementation(async () => reply);
  main = registerQuietMainFrame();
  // Feed ads are on by default here; the test for hidden ads turns them off before opening the
  // page.
  main.isShowFeedView = true;
});

afterEach(() => {
  cleanup();
  setDialerPort(null);
  // The main controller was registered by hand and belongs to no route of these tests, so no route
  // takes it away.
  Get.delete(NvMainLogic);
  vi.restoreAllMocks();
});

async function openCompanies() {
  void Get.toNamed('/commonExpress');
  const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
  // The request starts during the first render, so the flush has to follow it for the reply to
  // reach the list.
  await act(() => flush());
  return view;
}

const cards = (root: Element) => [...root.querySelectorAll<HTMLElement>('.company-card')];

describe('the company page', () => {
  it('asks for the companies once, at its first build, with an empty search, and leaves the controller with the route', async () => {
    // Takes the setup's mock away, so this test's request runs through the real client to the
    // scripted back-end.
    vi.mocked(ApiService.expressCompanyListPost).mockRestore();
    bed.reply(() => envelope({ list: numbered(6).map((c) => ({ company: c.company, phone: c.phone })) }));
    expect(Get.isRegistered(CServicesCompanyLogic)).toBe(false);
    void Get.toNamed('/commonExpress');
    await act(() => flush());
    // Entering the route only registers how to make the controller; nothing is sent until a build
    // looks it up.
    expect(bed.sent).toEqual([]);
    const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
    // The back-end client loads at its first call.
    await act(() => vi.waitFor(() => expect(bed.sent).toHaveLength(1)));
    // The wait above ends once the request is out; this flush lets its reply arrive and the cards
    // draw.
    await act(() => flush());
    expect(bed.sent.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/express/searchCompany', '{"company":null,"keyword":null}'],
    ]);
    expect(view.getByText('常用快递电话')).toBeTruthy();
    // One selector for both kinds returns them in document order, which shows where the ad stands
    // among the names.
    const order = [...view.container.querySelectorAll('.company-card-name, .feed-ad-slot')].map((e) =>
      e.classList.contains('feed-ad-slot') ? 'ad' : e.textContent,
    );
    expect(order).toEqual(['快递1', '快递2', '快递3', '快递4', '快递5', 'ad', '快递6']);
    await act(() => Get.back());
    expect(Get.isRegistered(CServicesCompanyLogic)).toBe(false);
  });

  it('with feed ads off the ad row takes no space and the companies follow one another', async () => {
    main.isShowFeedView = false;
    const view = await openCompanies();
    expect(view.container.querySelectorAll('.feed-ad-slot')).toHaveLength(0);
    // Six companies still give seven rows; the ad row is in the data but draws no slot.
    expect(cards(view.container)).toHaveLength(6);
  });

  it('a failed request leaves the list empty and shows nothing more', async () => {
    reply = null;
    const view = await openCompanies();
    // A null reply never reaches the row builder, so the list keeps its initial empty value.
    expect(cards(view.container)).toHaveLength(0);
    expect(toastState.value).toBeNull();
  });

  it('a logo address shows the web image; without one, the first two characters of the name, or fewer', async () => {
    // The four cases are an address, an empty address, a name of one character and no name at all;
    // an empty address counts as none.
    reply = new RespCompanyExpressListResp({
      list: [
        company('顺丰速运', '95338', 'http://127.0.0.1/logo/sf.svg'),
        company('顺丰速运', '95338', ''),
        company('韵', '95546'),
        company(null, '95311'),
      ],
    });
    const view = await openCompanies();
    const [withLogo, twoLetters, oneLetter, nameless] = cards(view.container);
    expect(withLogo!.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1/logo/sf.svg');
    expect(twoLetters!.querySelector('.company-logo-text')?.textContent).toBe('顺丰');
    expect(oneLetter!.querySelector('.company-logo-text')?.textContent).toBe('韵');
    expect(nameless!.querySelector('.company-logo-text')?.textContent).toBe('');
    expect(nameless!.querySelector('.company-card-name')?.textContent).toBe('');
  });
});

describe('taps on a company', () => {
  it('the number copies it with "已复制到剪切板" and does not dial; the rest of the card dials "tel:" and the number', async () => {
    const copy = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue();
    const dialer = scriptedDialer('opens');
    setDialerPort(dialer);
    const view = await openCompanies();
    // The second card, whose number is 95531.
    const card = cards(view.container)[1]!;
    fireEvent.click(card.querySelector('.company-card-number')!);
    await act(() => flush());
    expect(copy.mock.calls).toEqual([['95531']]);
    expect(toastState.value?.text).toBe('已复制到剪切板');
    // The click bubbles up from the number to the card, so an empty list shows that the card's own
    // handler did not dial.
    expect(dialer.launched).toEqual([]);
    fireEvent.click(card.querySelector('.company-card-name')!);
    fireEvent.click(card.querySelector('.company-logo-text')!);
    await act(() => flush());
    // One entry for each of the two taps, on the name and on the logo: both belong to the card's
    // dialing area.
    expect(dialer.launched).toEqual(['tel:95531', 'tel:95531']);
    expect(copy).toHaveBeenCalledTimes(1);
  });

  it('an empty number shows no copy icon, and a tap on it neither copies nor dials; the card still dials "tel:"', async () => {
    const copy = vi.spyOn(clipboard, 'writeClipboard').mockResolvedValue();
    const dialer = scriptedDialer('opens');
    setDialerPort(dialer);
    // An empty phone differs from a null one: the card still dials with nothing after "tel:",
    // while null dials nothing. The second company is there to show the icon when a number exists.
    reply = new RespCompanyExpressListResp({ list: [company('跨越速运', ''), company('优速快递', '95349')] });
    const view = await openCompanies();
    const [empty, full] = cards(view.container);
    expect(empty!.querySelector('.company-card-phone img')).toBeNull();
    expect(full!.querySelector('.company-card-phone img')).not.toBeNull();
    // The phone area keeps its taps to itself even with nothing to copy, so this one does not fall
    // through to the card.
    fireEvent.click(empty!.querySelector('.company-card-phone')!);
    await act(() => flush());
    expect(copy).not.toHaveBeenCalled();
    expect(dialer.launched).toEqual([]);
    fireEvent.click(empty!);
    await act(() => flush());
    expect(dialer.launched).toEqual(['tel:']);
  });

  it('a company without a phone does nothing when tapped', async () => {
    const dialer = scriptedDialer('opens');
    setDialerPort(dialer);
    reply = new RespCompanyExpressListResp({ list: [company('无电话快递', null)] });
    const view = await openCompanies();
    fireEvent.click(cards(view.container)[0]!);
    await act(() => flush());
    expect(dialer.launched).toEqual([]);
  });

  it.each([
    ['cannot open the address', 'cannot' as const, 'Could not launch tel:95530'],
    ['throws', 'throws' as const, 'no activity for tel:95530'],
  ])('a dialer that %s is logged and nothing else happens', async (_, answer, logged) => {
    const dialer = scriptedDialer(answer);
    setDialerPort(dialer);
    const unhandled = vi.fn();
    // A dialer error that the tap handler let escape would surface here as an unhandled rejection,
    // not as a failed assertion.
    process.on('unhandledRejection', unhandled);
    const log = captureLog();
    try {
      const view = await openCompanies();
      fireEvent.click(cards(view.container)[0]!);
      await act(() => flush());
      // The first case logs the page's own message about the address, the second the text of the
      // error thrown by the scripted dialer.
      expect(log.lines.some((line) => line.includes(logged))).toBe(true);
      expect(dialer.launched).toEqual([]);
      expect(toastState.value).toBeNull();
      // The stack is unchanged, so the failure opened no dialog or page.
      expect(Get.navigator.entries.map((e) => e.name)).toEqual(['/base', '/commonExpress']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Undone in finally, so that a failed assertion leaves neither the log capture nor the
      // process listener behind for later tests.
      log.stop();
      process.off('unhandledRejection', unhandled);
    }
  });
});
