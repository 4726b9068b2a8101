import { describe, expect, it } from 'vitest';
import { FIRST_TRY, FURTHER_TRIES, readWithTries, TRIES_BUDGET_MS, type PhotoView } from './photo_tries';

const names = [FIRST_TRY, ...FURTHER_TRIES].map((t) => t.name);

/**
 * A photo whose code shows up in the views `found` names (by the name of the try whose view it is), and a record
 * of every view decoded.
 */
function photo(found: Record<string, string>, clock = { ms: 0, perDecode: 1 }) {
  const views: PhotoView[] = [];
  const nameOf = (view: PhotoView) =>
    [FIRST_TRY, ...FURTHER_TRIES].find((t) => JSON.stringify(t.view) === JSON.stringify(view))!.name;
  return {
    views,
    decoded: () => views.map(nameOf),
    pixelsFor: async (view: PhotoView) => {
      views.push(view);
      return view as unknown as ImageData;
    },
    read: async (pixels: ImageData) => {
      clock.ms += clock.perDecode;
      return found[nameOf(pixels as unknown as PhotoView)] ?? null;
    },
    now: () => clock.ms,
  };
}

async function decode(p: ReturnType<typeof photo>, longerSide = 4000) {
  return readWithTries(longerSide, p.pixelsFor, p.read, undefined, undefined, p.now);
}

describe('the album decoder’s tries', () => {
  it('starts at 768 as always, and a photo read there is not decoded again', async () => {
    const p = photo({ '768': 'YT1234567890', '1600': 'YT1234567890' });
    expect(await decode(p)).toEqual({ text: 'YT1234567890', tried: '768' });
    expect(p.views).toEqual([{ maxSide: 768 }]);
  });

  it.each(FURTHER_TRIES.map((t, i) => [t.name, i]))(
    'a photo not read at 768 is tried further, in order, up to the one that reads it (%s)',
    async (name, index) => {
      const p = photo({ [name]: 'SF1402938475612' });
      expect(await decode(p)).toEqual({ text: 'SF1402938475612', tried: name });
      expect(p.decoded()).toEqual(names.slice(0, index + 2));
    },
  );

  it('the first text found wins, even when a later try would read another', async () => {
    const p = photo({ full: 'YT1111222233', '+25°': 'YT9999999999' });
    expect((await decode(p)).text).toBe('YT1111222233');
    expect(p.decoded()).not.toContain('+25°');
  });

  it('a text that is no waybill number is the answer as found, not a reason to look on', async () => {
    // The album path's waybill check turns it down ("识别失败"), as for a text read at 768.
    const p = photo({ '1600': 'YT-12345678', full: 'YT1234567890' });
    expect(await decode(p)).toEqual({ text: 'YT-12345678', tried: '1600' });
  });

  it('a photo without a code makes every try and finds nothing', async () => {
    const p = photo({});
    expect(await decode(p)).toEqual({ text: null, tried: names.at(-1) });
    expect(p.decoded()).toEqual(names);
  });

  it('skips a try that would decode the same pixels again: a small photo is at full size at 768', async () => {
    const p = photo({});
    await decode(p, 640);
    expect(p.decoded()).toEqual(names.filter((n) => n !== '1600' && n !== 'full'));
    const q = photo({});
    await decode(q, 1200);
    expect(q.decoded()).toEqual(names.filter((n) => n !== 'full'));
  });

  it('starts no further try once the time budget is spent, so a photo without a code still answers in time', async () => {
    const clock = { ms: 0, perDecode: TRIES_BUDGET_MS / 2.5 };
    const p = photo({ '−40°': 'YT1234567890' }, clock);
    expect(await decode(p)).toEqual({ text: null, tried: 'full' });
    expect(p.decoded()).toEqual(['768', '1600', 'full']);
  });
});
