/*
 * Runs readWithTries on an imagined photo, with no image decoding and no real time. The photo
 * helper says which try finds which texts and how long each decode takes; its callbacks record the
 * views asked for and move a fake clock, so order, skipping and the time budget can be checked
 * exactly. The last suite checks viewSide, the size calculation that those skips and time
 * estimates rest on.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_TRY,
  FRAME_TRIES,
  FURTHER_TRIES,
  readWithTries,
  TRIES_BUDGET_MS,
  VIEW_MAX_SIDE,
  viewSide,
  type PhotoTry,
  type PhotoView,
  type TriesOptions,
} from './photo_tries';

const ALBUM = [FIRST_TRY, ...FURTHER_TRIES];
const names = ALBUM.map((t) => t.name);
const LINK = 'https://example.com/r?id=1';

/**
 * A 4:3 photo whose codes show up in the views `found` names (by the name of the try whose view it is), with a
 * clock that each decode moves on by its time in `ms` (1 ms by default), and a record of every view decoded.
 */
function photo(
  found: Record<string, string | string[]>,
  {
    ms = {},
    longerSide = 4000,
    tries = ALBUM,
  }: { ms?: Record<string, number>; longerSide?: number; tries?: PhotoTry[] } = {},
) {
  const clock = { ms: 0 };
  const views: PhotoView[] = [];
  // A view is matched to its try by its JSON, so no two tries in the list may have equal views,
  // and run must not be given a list other than the one passed to photo.
  const nameOf = (view: PhotoView) => tries.find((t) => JSON.stringify(t.view) === JSON.stringify(view))!.name;
  return {
    clock,
    decoded: () => views.map(nameOf),
    run: (options: TriesOptions = {}) =>
      readWithTries(
        { width: longerSide, height: (longerSide * 3) / 4 },
        async (view) => {
          views.push(view);
          // The view itself is handed on as the pixels, which lets the read callback below tell
          // which try it is serving.
          return view as unknown as ImageData;
        },
        async (pixels) => {
          const name = nameOf(pixels as unknown as PhotoView);
          // Only decoding moves the clock, so a try's pace is exactly its ms divided by its work.
          clock.ms += ms[name] ?? 1;
          const texts = found[name] ?? [];
          return typeof texts === 'string' ? [texts] : texts;
        },
        { tries, now: () => clock.ms, ...options },
      ),
  };
}

describe('the album decoder’s tries', () => {
  it('starts at 768 as always, and a photo read there is not decoded again', async () => {
    const p = photo({ '768': 'YT1234567890', '1600': 'YT1234567890' });
    expect(await p.run()).toEqual({ text: 'YT1234567890', tried: '768' });
    expect(p.decoded()).toEqual(['768']);
  });

  it.each(FURTHER_TRIES.map((t, i) => [t.name, i]))(
    'a photo not read at 768 is tried further, in order, up to the one that reads it (%s)',
    async (name, index) => {
      const p = photo({ [name]: 'SF1402938475612' });
      expect(await p.run()).toEqual({ text: 'SF1402938475612', tried: name });
      // The slice holds 768 plus the further tries up to this one: for 1600, index 0, it is the
      // first two names.
      expect(p.decoded()).toEqual(names.slice(0, index + 2));
    },
  );

  it('the first text found wins, even when a later try would read another', async () => {
    const p = photo({ full: 'YT1111222233', '+25°': 'YT9999999999' });
    expect((await p.run()).text).toBe('YT1111222233');
    expect(p.decoded()).not.toContain('+25°');
  });

  it.each([
    ['a QR code before the waybill barcode: the waybill number', [LINK, 'YT1234567890'], 'YT1234567890'],
    ['two waybill numbers: the first', ['ZT5566778899', 'YT1234567890'], 'ZT5566778899'],
    ['codes without a waybill number: the first text, as found', [LINK, 'R-12'], LINK],
  ])('a try that finds several codes keeps %s', async (_, texts, chosen) => {
    const p = photo({ '768': texts });
    expect(await p.run()).toEqual({ text: chosen, tried: '768' });
  });

  it('a label’s QR code read at 768 does not end the search for its barcode, read with more pixels', async () => {
    const p = photo({ '768': LINK, '1600': [LINK, 'YT1234567890'] });
    expect(await p.run()).toEqual({ text: 'YT1234567890', tried: '1600' });
  });

  it('without a waybill number in any try, the first text found is the answer (the waybill check turns it down)', async () => {
    // The hyphen keeps YT-12345678 from passing as a waybill number, so the search goes on through
    // the last try. The link found later at full size does not replace it.
    const p = photo({ '1600': 'YT-12345678', full: LINK });
    expect(await p.run()).toEqual({ text: 'YT-12345678', tried: '1600' });
    expect(p.decoded()).toEqual(names);
  });

  it('a photo without a code makes every try and finds nothing', async () => {
    const p = photo({});
    expect(await p.run()).toEqual({ text: null, tried: names.at(-1) });
    expect(p.decoded()).toEqual(names);
  });

  it('skips a try that would decode the same pixels again: a small photo is at full size at 768', async () => {
    // At 640 pixels the views 768, 1600 and full all have a longer side of 640, and full only
    // turns reader aids off, so both later ones are covered. The turned views differ by angle and
    // still run. At 1200, 1600 adds pixels over 768 and only full repeats it.
    const p = photo({}, { longerSide: 640 });
    await p.run();
    expect(p.decoded()).toEqual(names.filter((n) => n !== '1600' && n !== 'full'));
    const q = photo({}, { longerSide: 1200 });
    await q.run();
    expect(q.decoded()).toEqual(names.filter((n) => n !== 'full'));
  });

  // A slow phone: each try takes about twice what it takes here.
  const slow = { '768': 100, '1600': 300, full: 900, '+25°': 250, '−25°': 250, '+40°': 250, '−40°': 250 };

  it('starts no try that would end past the budget at the pace so far, but still those that fit', async () => {
    // At the first two tries' pace the whole photo would end well past the budget and is skipped; the turned
    // views, a fraction of its work, fit until the last.
    const p = photo({ full: 'YT1234567890', '−40°': 'YT1234567890' }, { ms: slow });
    // After 768 and 1600 the clock is at 400. The full view's work is 4000 × 3000 × 0.4, about
    // 1085 ms at the pace of 768, which would end near 1485, past 1300. The turned views then end
    // at 650, 900 and 1150; the last is estimated at about 282 ms more, so it is skipped.
    expect(await p.run()).toEqual({ text: null, tried: '+40°' });
    expect(p.decoded()).toEqual(['768', '1600', '+25°', '−25°', '+40°']);
    expect(p.clock.ms).toBeLessThanOrEqual(TRIES_BUDGET_MS);
  });

  it('makes every try of a photo without a code at this machine’s pace', async () => {
    const here = { '768': 60, '1600': 150, full: 500, '+25°': 110, '−25°': 110, '+40°': 110, '−40°': 110 };
    const p = photo({}, { ms: here });
    // The deadline is -80 + 1300 = 1220. The last turned view is the tightest: the clock is at
    // 1040 and the estimate about 163 ms, so it would end near 1203 and still runs.
    await p.run({ startedAt: -80 });
    expect(p.decoded()).toEqual(names);
  });

  it('counts the budget from the decode’s start, the reading of the file included', async () => {
    const p = photo({ '1600': 'YT1234567890' }, { ms: slow });
    // The clock starts at 1000 of 1300. The first try runs regardless of the budget, since no pace
    // is known yet, and ends at 1100; even the cheapest later try would then need about 240 ms.
    p.clock.ms = TRIES_BUDGET_MS - 300;
    expect(await p.run({ startedAt: 0 })).toEqual({ text: null, tried: '768' });
  });

  it('ends with nothing once its request is dropped', async () => {
    let dropped = false;
    const p = photo({ '−40°': 'YT1234567890' });
    // The request is dropped after two decodes. The question comes before each try, so the third
    // never starts and the result names the last one made.
    const answer = p.run({ dropped: () => (p.decoded().length === 2 ? (dropped = true) : dropped) });
    expect(await answer).toEqual({ text: null, tried: '1600' });
    expect(p.decoded()).toEqual(['768', '1600']);
  });
});

describe('the views’ sizes', () => {
  it.each([
    ['a photo scaled down', { maxSide: 768 }, 4000, 768],
    ['a small photo as it is', { maxSide: 1600 }, 640, 640],
    ['a 1080 square enlarged by 2', { maxSide: VIEW_MAX_SIDE, enlarge: 2 }, 1080, 2160],
    [
      'a 3024 square enlarged by 2: never beyond the limit',
      { maxSide: VIEW_MAX_SIDE, enlarge: 2 },
      3024,
      VIEW_MAX_SIDE,
    ],
    ['a 3024 square enlarged by 1.5', { maxSide: VIEW_MAX_SIDE, enlarge: 1.5 }, 3024, VIEW_MAX_SIDE],
    ['a huge photo at most the limit', { maxSide: VIEW_MAX_SIDE }, 20000, VIEW_MAX_SIDE],
  ])('%s', (_, view, longer, side) => {
    expect(viewSide(view, longer)).toBe(side);
  });

  it('no camera try looks at more than the limit, whatever the frame', () => {
    // For a 6000-pixel frame the side is capped at 4096 before enlarging, and the product is
    // capped again: 4096 × 2 = 8192 becomes 4096.
    for (const t of FRAME_TRIES) expect(viewSide(t.view, 6000)).toBeLessThanOrEqual(VIEW_MAX_SIDE);
  });
});
