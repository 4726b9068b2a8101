/** The code loads in flight, so that a test can wait for them to land. */
const inFlight = new Set<Promise<unknown>>();

/**
 * A code chunk loaded at its first use and kept. A load that fails (a chunk the web view could not fetch) is
 * forgotten, so the next use tries again. Every chunk the app asks for after its start goes through here.
 */
export function reloadableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    if (loading) return loading;
    const started = load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    inFlight.add(started);
    const landed = () => void inFlight.delete(started);
    started.then(landed, landed);
    return (loading = started);
  };
}

/** Whether any chunk asked for through `reloadableImport` is still loading. */
export function codeLoadsInFlight(): boolean {
  return inFlight.size > 0;
}

/**
 * Settles once no chunk is loading, loads started by those that land included. A chunk lands on a real event (a
 * fetch, or in unit tests a reply from the module server), which fake timers never bring, so a test that steps
 * fake time waits here first.
 */
export async function codeLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
