/**
 * Where the "Authorization" header's token comes from: the token store above the client hands in its reader at
 * start-up (`UserUtil.getToken`), so the client never imports the store that logs in through it. "" until then.
 */
let source: () => string = () => '';

export function requestToken(): string {
  return source();
}

/** Null goes back to sending no token. */
export function setRequestTokenSource(next: (() => string) | null): void {
  source = next ?? (() => '');
}
