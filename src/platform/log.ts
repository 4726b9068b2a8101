/**
 * The one debug sink. Every debug line of the app goes through `debugPrint`; tests capture it, and the
 * production build drops it.
 */
export type LogSink = (line: string) => void;

/**
 * Writing to the console is slow while a debugger or the web view's console bridge listens, so lines wait for
 * an idle moment of the page and then go out in the order they were written, one console entry each.
 */
const waiting: string[] = [];
let flushing = false;

type IdleScheduler = (run: (deadline?: IdleDeadline) => void) => void;

const whenIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 0);

/** The longest stretch of console writing at a time, so writing the log never makes a long task of its own. */
const SLICE_MS = 8;

function writeWaitingLines(deadline?: IdleDeadline): void {
  const started = performance.now();
  const idle = () => deadline === undefined || deadline.didTimeout || deadline.timeRemaining() > 1;
  let i = 0;
  do console.debug(waiting[i++]);
  while (i < waiting.length && performance.now() - started < SLICE_MS && idle());
  waiting.splice(0, i);
  if (waiting.length > 0) whenIdle(writeWaitingLines);
  else flushing = false;
}

const consoleSink: LogSink = (line) => {
  waiting.push(line);
  if (flushing) return;
  flushing = true;
  whenIdle(writeWaitingLines);
};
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
