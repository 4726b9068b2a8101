/**
 * The one debug sink. Every debug line of the app goes through `debugPrint`; tests capture it, and the
 * production build drops it.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
const silent: LogSink = () => {};

let sink: LogSink = import.meta.env.MODE === 'production' ? silent : consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

export function setLogSink(next: LogSink | null): void {
  sink = next ?? (import.meta.env.MODE === 'production' ? silent : consoleSink);
}

/** Collects the lines written while `run` (or the returned handle) is active. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, stop: () => (sink = previous) };
}
