import { LIST_PAGE_SIZE } from '../src/widgets/paged_list';

/** What one list request sends, as far as telling the lists apart goes. */
interface ListRequest {
  page?: number;
  pageSize?: number;
  status?: number;
  unreceived?: number;
  received?: number;
  inviteUserId?: number | null;
}

/**
 * A page of the home tab's in-transit list, told from the other lists' requests by what it sends: the mine tab's
 * count asks for the same parcels, but 20 of them on one page; a friend's list names the friend.
 */
function isHomeInTransitPage(sent: ListRequest): boolean {
  return (
    sent.unreceived === 1 &&
    sent.status === 0 &&
    sent.pageSize === LIST_PAGE_SIZE &&
    (sent.received ?? 0) === 0 &&
    (sent.inviteUserId ?? 0) === 0
  );
}

/**
 * Counts the parcels the home tab's in-transit list holds, from its own replies, as the list keeps them: page 1
 * starts over, page n fills the n-th page. Bodies may resolve in any order; only the replies' own order matters.
 */
export class HomeListCount {
  private pages: Promise<number>[] = [];

  /** One reply to a list request, given in the order the replies arrive. */
  onReply(sent: ListRequest, body: () => Promise<{ data?: { expressList?: unknown[] } }>): void {
    if (!isHomeInTransitPage(sent) || sent.page === undefined || sent.page < 1) return;
    if (sent.page === 1) this.pages = [];
    this.pages[sent.page - 1] = body().then((b) => b.data?.expressList?.length ?? 0);
  }

  async parcels(): Promise<number> {
    const counts = await Promise.all(this.pages.filter((p) => p !== undefined));
    return counts.reduce((a, b) => a + b, 0);
  }
}
