/** What the app's start waits for besides the first paint: set up by development and test builds only. */
const held: Promise<unknown>[] = [];

/** The app starts only once `ready` has settled (failed or not). */
export function holdStart(ready: Promise<unknown>): void {
  held.push(ready);
}

/** Settles when everything held has settled, including what was held while waiting. */
export async function startGate(): Promise<void> {
  for (let seen = 0; seen < held.length;) {
    const batch = held.slice(seen);
    seen = held.length;
    await Promise.allSettled(batch);
  }
}
