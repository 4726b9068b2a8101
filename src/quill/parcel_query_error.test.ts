/*
 * Sends parcel queries to a scripted back-end and checks what a failed one leaves behind: the
 * caller's busy flag and the loading overlay. `queryWith` puts the overlay up first, as a page
 * would, and returns the reply with the flag; the tests then read the shared `Loading` state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '../platform/loading';
import { ApiService } from './api_service';
import { parcelQueryBusinessErrHandler } from './parcel_query_error';
import { envelope, useQuillTestBed } from './test_support';

const bed = useQuillTestBed();

/** The home page's side of a query, as far as the callback is concerned. */
async function queryWith(script: Parameters<typeof bed.reply>[0]) {
  bed.reply(script);
  const state = { busy: true };
  Loading.show('查询中');
  const reply = await ApiService.expressQueryExpressPost({
    no: 'YT1',
    handleBusinessErr: parcelQueryBusinessErrHandler(() => (state.busy = false)),
  });
  return { reply, busy: state.busy };
}

describe('the parcel query business-error callback', () => {
  it('clears the busy flag and leaves the server message readable', async () => {
    // The clock is faked before the query, so the timer that closes the message can be stepped by
    // hand.
    vi.useFakeTimers();
    try {
      const { reply, busy } = await queryWith(() => envelope(null, { code: 206, msg: '单号不存在' }));
      expect([reply, busy]).toEqual([null, false]);
      expect(Loading.state.value).toMatchObject({ kind: 'error', text: '单号不存在' });
      vi.advanceTimersByTime(2000);
      expect(Loading.isShowing).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // The 502 envelope still says code 200 in its body, so the HTTP status alone makes it fail.
  it.each([
    ['an HTTP failure', () => envelope(null, { status: 502 })],
    ['a body that is no JSON object', () => new Response('<html>')],
  ])('clears the busy flag and takes "查询中" down after %s', async (_w, script) => {
    const { reply, busy } = await queryWith(script);
    expect([reply, busy, Loading.isShowing]).toEqual([null, false, false]);
  });
});
