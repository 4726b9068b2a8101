/*
 * Renders single parcel cards from partial records and checks the texts, the company mark and
 * which handler a click reaches. A record's fields pass through the card's fallbacks for missing
 * values, then through CompanyAvatar or the time formatter, and the tests read the outcome from
 * the markup. The last test covers the view that stands in for an empty list.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RespExpressListDataResp } from '../../generated_code/parcel_records';
import { measureScreen } from '../../platform/screen_units';
import { ParcelCard } from './parcel_card';
import { ParcelEmptyView } from './parcel_empty_view';
import { unitVars } from './unit_vars';

beforeAll(() => measureScreen({ width: 375, height: 812 }));
afterEach(cleanup);

/**
 * With withSign false the card gets no onReceived, which is what removes the "确认签收" button.
 */
function card(init: ConstructorParameters<typeof RespExpressListDataResp>[0], withSign = true) {
  const handlers = { onTap: vi.fn(), onUpdate: vi.fn(), onReceived: vi.fn() };
  const view = render(
    <div style={unitVars()}>
      <ParcelCard
        record={new RespExpressListDataResp(init)}
        onTap={handlers.onTap}
        onUpdate={handlers.onUpdate}
        onReceived={withSign ? handlers.onReceived : undefined}
        playIcon={<i data-testid="play" />}
      />
    </div>,
  );
  // Gives undefined when no element has the class and "" when the element is there but empty, so
  // expecting "" also proves that the element was drawn.
  return { view, ...handlers, text: (cls: string) => view.container.querySelector(`.${cls}`)?.textContent };
}

describe('the parcel card', () => {
  it('shows the company, its status tag, the number and the latest time from the month on', () => {
    const c = card({
      company: '顺丰速运',
      companyLogo: '/double/logo/sf.svg',
      statusDesc: '派送中',
      no: 'SF1428765432109',
      recentRecordTime: '2026-12-21 09:30:00',
    });
    // The formatter drops everything up to the first "-", so "2026-12-21 09:30:00" becomes "12-21
    // 09:30:00".
    expect(['parcel-card-company', 'parcel-card-status', 'parcel-card-no', 'parcel-card-time'].map(c.text)).toEqual([
      '顺丰速运',
      '派送中',
      'SF1428765432109',
      '12-21 09:30:00',
    ]);
    expect(c.view.container.querySelector('.company-avatar img')?.getAttribute('src')).toBe('/double/logo/sf.svg');
  });

  it("a logo that cannot be had shows the kit's error icon in the disc, never a broken image", () => {
    const c = card({ company: '顺丰速运', companyLogo: 'https://logo.invalid/sf.png' });
    const avatar = c.view.container.querySelector('.company-avatar')!;
    expect(avatar.querySelector('[data-icon="download"]')).not.toBeNull();
    // The error is fired by hand, so the failed state does not depend on a real request. The
    // address is not empty, so the card stays with the network image and does not turn to the
    // initials.
    fireEvent.error(avatar.querySelector('img')!);
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.querySelector('[data-state="failed"] [data-icon="error"]')).not.toBeNull();
  });

  // An empty logo counts as none, so companyInitials fills the disc: "中通快递" is cut to "中通", "顺"
  // has nothing to cut, and null is treated as an empty name.
  it.each([
    ['a two-character start of a long name', '中通快递', '中通'],
    ['a one-character name whole', '顺', '顺'],
    ['an empty disc without a name', null, ''],
  ])('without a logo the disc shows %s', (_name, company, initials) => {
    const c = card({ company, companyLogo: '' });
    expect(c.view.container.querySelector('.company-avatar img')).toBeNull();
    expect(c.text('company-avatar-text')).toBe(initials);
  });

  it.each([
    ['a time without "-" whole', '09:30', '09:30'],
    ['no time as nothing', null, ''],
  ])('shows %s', (_name, time, shown) => {
    expect(card({ recentRecordTime: time }).text('parcel-card-time')).toBe(shown);
  });

  it('a record without texts shows empty texts, never "null"', () => {
    const c = card({});
    // The two button labels are all the text left, as the play icon is an element without text.
    expect(c.view.container.textContent).toBe('更新信息确认签收');
  });

  it('a tap on the card opens it; the buttons run their own action only', () => {
    const c = card({ no: 'YT1' });
    // The click bubbles from the label to its button, where stopPropagation ends it before the
    // card's own onTap.
    fireEvent.click(c.view.getByText('更新信息'));
    fireEvent.click(c.view.getByText('确认签收'));
    expect([c.onUpdate.mock.calls.length, c.onReceived.mock.calls.length, c.onTap.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // The number has no handler of its own, so this click does reach the card.
    fireEvent.click(c.view.getByText('YT1'));
    expect(c.onTap).toHaveBeenCalledOnce();
  });

  it('an arrived parcel has no "确认签收"; the play icon sits in "更新信息"', () => {
    const c = card({ no: 'YT1' }, false);
    expect(c.view.queryByText('确认签收')).toBeNull();
    expect(c.view.getByText('更新信息').parentElement?.querySelector('[data-testid="play"]')).not.toBeNull();
  });
});

it('the empty list view says "暂无快递" under its picture', () => {
  const view = render(<ParcelEmptyView />);
  expect(view.container.textContent).toBe('暂无快递');
  // Only the end of the address is matched, because the part before the file name is up to
  // BrickKit.assetUrl.
  expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/img_nodata\.png$/);
});
