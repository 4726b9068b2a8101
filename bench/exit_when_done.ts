/**
 * Runs the benchmark, then ends the process: the builds leave an esbuild service child behind that would keep it
 * alive after the last figure. A step that fails ends it with a failure status.
 */
export async function exitWhenDone(run: () => Promise<unknown>): Promise<never> {
  try {
    await run();
  } catch (err) {
    console.error(err);
    process.exit(1);
  }
  process.exit(0);
}
