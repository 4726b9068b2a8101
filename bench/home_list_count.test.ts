// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeListCount } from './home_list_count';

const home = (page: number) => ({ inviteUserId: 0, page, pageSize: 10, received: 0, status: 0, unreceived: 1 });
/** The mine tab's count of the parcels in transit: the same filter, the client's default page of 20. */
const mineCount = { inviteUserId: 0, page: 1, pageSize: 20, received: 0, status: 0, unreceived: 1 };
/**
 * The page size matches the home list's, so only `unreceived` and `inviteUserId` tell this request
 * apart.
 */
const friend = (page: number) => ({ ...home(page), unreceived: 0, inviteUserId: 100004 });

/** A reply body that resolves when `release` is called, so a test picks the order bodies resolve in. */
function heldBody(items: number) {
  // A promise's executor runs synchronously, so `release` is set before `heldBody` returns.
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  const body = () => ready.then(() => ({ data: { expressList: Array.from({ length: items }, (_, i) => i) } }));
  return { body, release };
}

describe("the bench's count of the home list", () => {
  it.each([
    ['bodies resolve in reply order', (n: number) => n],
    ['bodies resolve last first', (n: number, total: number) => total - 1 - n],
  ])(
    'counts 500 parcels for 50 pages with the mine tab and a friend list replying between them: %s',
    async (_, rank) => {
      const count = new HomeListCount();
      // Both foreign replies are page 1 too: taking one for the home list would restart the count.
      // With the friend's 4 accepted, the total would be 4 + 49 × 10 = 494.
      const replies: [Record<string, number>, number][] = [
        [home(1), 10],
        [mineCount, 20],
        [friend(1), 4],
        ...Array.from({ length: 49 }, (_, i): [Record<string, number>, number] => [home(i + 2), 10]),
      ];
      // Every reply is handed over while its body is still pending, so arrival order stays fixed
      // whatever order the bodies resolve in.
      const held = replies.map(([sent, items]) => {
        const h = heldBody(items);
        count.onReply(sent, h.body);
        return h;
      });
      // With 52 replies, the last-first rank gives index 0 the place 51, so the first home page
      // resolves last.
      const order = held.map((h, i) => ({ h, at: rank(i, held.length) })).sort((a, b) => a.at - b.at);
      for (const { h } of order) h.release();
      expect(await count.parcels()).toBe(500);
    },
  );

  it('starts over at a reload of page 1, as the list does', async () => {
    const count = new HomeListCount();
    for (const [sent, items] of [
      [home(1), 10],
      [home(2), 10],
      [home(3), 7],
      [home(1), 10],
      [home(2), 3],
    ] as const) {
      count.onReply(sent, () => Promise.resolve({ data: { expressList: new Array(items).fill(0) } }));
    }
    // The second page 1 drops the earlier 27 parcels, leaving 10 + 3; a stale third page would
    // make it 20.
    expect(await count.parcels()).toBe(13);
  });
});
