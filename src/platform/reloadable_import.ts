/**
 * A code chunk loaded at its first use and kept. A load that fails (a chunk the web view could not fetch) is
 * forgotten, so the next use tries again.
 */
export function reloadableImport<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    }));
}
