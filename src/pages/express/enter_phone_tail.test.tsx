import { signal } from '@preact/signals';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, resetFramework } from '../../platform/framework';
import { captureLog } from '../../platform/log';
import { measureScreen } from '../../platform/screen_units';
import { toastState } from '../../platform/toast';
import { unitVars } from '../../widgets/business/unit_vars';
import { parcel, settle } from '../home/parcel_test_support';
import { NavigatorView } from '../../platform/framework/navigator_view';
import { NvEnterPhoneTailLogic } from './enter_phone_tail_logic';
import { NvEnterPhoneTailPage } from './enter_phone_tail_page';
import { FocusNode } from './focus_node';
import { PhoneTailField } from './phone_tail_field';
import { setSmsUserConsentPort } from './sms_user_consent';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
afterEach(() => {
  cleanup();
  setSmsUserConsentPort(null);
});

/**
 * Mounts the field without a page or controller. The signal and focus node are made here and
 * returned, so a case can check the stored text apart from what the cells show.
 */
function field() {
  const text = signal('');
  const focus = new FocusNode();
  const view = render(
    <div style={unitVars()}>
      <PhoneTailField text={text} focusNode={focus} />
    </div>,
  );
  const input = view.container.querySelector('input')!;
  // Replaces the whole value of the input, as a browser reports it. To add one character a case
  // must pass the earlier text as well, for example '12345' for a fifth digit after '1234'.
  const type = (value: string) => fireEvent.input(input, { target: { value } });
  // Queries the DOM on each call, so it shows the cells after the latest render.
  const cells = () => [...view.container.querySelectorAll('.phone-tail-cell')].map((c) => c.textContent);
  return { text, focus, input, type, cells, view };
}

describe('the digit cells', () => {
  it('four cells with the numeric keyboard and a four-character limit', () => {
    const f = field();
    expect(f.cells()).toEqual(['', '', '', '']);
    expect([f.input.inputMode, f.input.maxLength]).toEqual(['numeric', 4]);
  });

  it('typed digits fill the cells in order, shown as typed', async () => {
    const f = field();
    f.type('12');
    await settle();
    expect([f.text.value, f.cells()]).toEqual(['12', ['1', '2', '', '']]);
  });

  it('"12a34" typed one character at a time gives "1234", completes, logs it and closes the keyboard', async () => {
    const f = field();
    f.input.focus();
    const log = captureLog();
    for (const ch of '12a34') {
      // The value is read back from the input each time, so a refused letter must be gone before
      // the next character. After "12" the "a" makes "12a", which returns to "12"; then "3" and
      // "4" give "1234". Without the wait the next step could build on the old text.
      f.type(f.input.value + ch);
      await settle();
    }
    log.stop();
    expect([f.text.value, f.input.value]).toEqual(['1234', '1234']);
    expect(log.lines).toContain('Completed: 1234');
    // Losing focus is what closes the on-screen keyboard, so focus is what gets checked.
    expect(document.activeElement).not.toBe(f.input);
  });

  it('pasted text keeps its digits only', async () => {
    const f = field();
    f.input.focus();
    // A plain Event has no clipboardData, so a stub is attached whose getData gives the same text
    // for whatever format is asked. From "1a-2 b" only "1" and "2" remain.
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as Event & { clipboardData: unknown };
    paste.clipboardData = { getData: () => '1a-2 b' };
    f.input.dispatchEvent(paste);
    await settle();
    expect(f.text.value).toBe('12');
  });

  it('a fifth digit into a full field changes nothing', async () => {
    const f = field();
    f.type('1234');
    await settle();
    // A value set from script is not cut by maxLength, so all five characters reach the field's
    // own handling, which must keep "1234".
    f.type('12345');
    await settle();
    expect(f.text.value).toBe('1234');
  });

  it('an allowed SMS fills a four-digit code; a longer first run of digits or a three-digit one fills nothing', async () => {
    let deliver: (text: string) => void = () => {};
    const stop = vi.fn();
    setSmsUserConsentPort({
      listen: (onMessage) => {
        deliver = onMessage;
        return stop;
      },
    });
    const f = field();
    f.type('9');
    await settle();
    deliver('客服13812345678，验证码1234');
    await settle();
    expect(f.text.value).toBe('9');
    deliver('验证码 123 已过期，新码 5678');
    await settle();
    expect(f.text.value).toBe('5678');
    f.view.unmount();
    expect(stop).toHaveBeenCalledOnce();
  });
});

describe('the page controller', () => {
  beforeEach(() => {
    // Each case starts from a reset framework, and with no transition time a closing page has no
    // animation to wait for.
    resetFramework().navigator.transitionMs = 0;
    toastState.value = null;
  });

  it('reads the parcel record from the route', () => {
    const record = parcel('TAIL20001');
    // toBe asks for the same object, so a copy of the record would fail here.
    expect(new NvEnterPhoneTailLogic(record).detailData).toBe(record);
  });

  it('"下一步" without digits asks for them and stays; with two digits the page closes with them', async () => {
    const logic = new NvEnterPhoneTailLogic(parcel('TAIL20001'));
    // A page that draws nothing is enough: doClickNextStep only needs an open route to close.
    Get.navigator.setRoutes([{ name: '/enterPhoneTail', page: () => ({ build: () => null }) }]);
    // Not awaited yet, because the promise settles only when the page closes.
    const result = Get.toNamed<string>('/enterPhoneTail');
    logic.doClickNextStep();
    expect(toastState.value?.text).toBe('请输入收件人或寄件人手机号后四位');
    expect(Get.navigator.entries).toHaveLength(1);
    logic.textController.value = '12';
    logic.doClickNextStep();
    await expect(result).resolves.toBe('12');
  });

  it('focuses the field once the page is ready, whether or not the field is on screen yet', () => {
    const logic = new NvEnterPhoneTailLogic(parcel('TAIL20001'));
    logic.onReady();
    // The focus request came before there was an element, so the node must remember it and carry
    // it out on attach. The input joins the document first, since a detached element cannot take
    // focus.
    const input = document.createElement('input');
    document.body.append(input);
    logic.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    // The library's cleanup removes only what render added, so this input is taken out by hand.
    input.remove();
  });
});

describe('the page', () => {
  beforeEach(() => {
    resetFramework().navigator.transitionMs = 0;
    Get.navigator.setRoutes([{ name: '/enterPhoneTail', page: () => new NvEnterPhoneTailPage() }]);
  });

  // The last two columns are the avatar text and the company line. The avatar cuts "中通快递" to "中通",
  // while the line beside it keeps the full name.
  it.each([
    ['a parcel without a logo: the first two characters', { company: '中通快递', companyLogo: '' }, '中通', '中通快递'],
    ['a one-character name whole', { company: '顺', companyLogo: '' }, '顺', '顺'],
    ['no company: an empty circle', { company: null, companyLogo: null }, '', ''],
  ])('the header for %s', (_name, fields, initials, company) => {
    void Get.toNamed('/enterPhoneTail', { detailData: parcel('TAIL20001', fields) });
    const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
    expect(view.container.querySelector('.company-avatar-text')?.textContent).toBe(initials);
    expect(view.container.querySelector('.phone-tail-company')?.textContent).toBe(company);
    expect(view.getByText('请输入收件人或寄件人手机号后四位')).toBeTruthy();
  });

  it("a logo that cannot be had shows the kit's error icon in the circle, never a broken image", () => {
    void Get.toNamed('/enterPhoneTail', {
      detailData: parcel('TAIL20001', { companyLogo: 'https://logo.invalid/a.png' }),
    });
    const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
    const avatar = view.container.querySelector('.phone-tail-header .company-avatar')!;
    // The failure is fired by hand, so the outcome does not hang on a real image request.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.querySelector('[data-icon="error"]')).not.toBeNull();
  });

  it('opened without a parcel record: an empty header, and the digits still work', async () => {
    const result = Get.toNamed<string>('/enterPhoneTail');
    const view = render(<NavigatorView navigator={Get.navigator} animate={false} />);
    expect(view.container.querySelector('.phone-tail-header')?.textContent).toBe('');
    // Follows the digits all the way: input, signal, button, Get.back and the promise of the
    // opener.
    fireEvent.input(view.container.querySelector('input')!, { target: { value: '42' } });
    await settle();
    fireEvent.click(view.getByText('下一步'));
    await expect(result).resolves.toBe('42');
  });
});
