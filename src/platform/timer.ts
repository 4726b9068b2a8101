/** A one-shot or periodic timer that can be cancelled; owned by a controller and cancelled when it closes. */
export class AppTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  private constructor(
    private readonly periodic: boolean,
    ms: number,
    callback: (t: AppTimer) => void,
  ) {
    const run = () => {
      if (!this.active) return;
      if (!this.periodic) this.active = false;
      callback(this);
    };
    this.handle = periodic ? setInterval(run, ms) : setTimeout(run, ms);
  }

  static once(ms: number, callback: () => void): AppTimer {
    return new AppTimer(false, ms, callback);
  }

  static periodic(ms: number, callback: (t: AppTimer) => void): AppTimer {
    return new AppTimer(true, ms, callback);
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    this.active = false;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
  }
}

/**
 * Runs `callback` once the next frame has been painted: in the task after that frame's rendering step. Gives a
 * function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timeout);
  };
}

/** Settles once the next frame has been painted (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((done) => void afterNextPaint(done));
}

/** The longest `afterPaintOrSoon` waits for a frame: a page out of sight paints none. */
const NO_FRAME_WAIT_MS = 100;

/** Runs `callback` once, after the next painted frame or after 100 ms without one, whichever comes first. */
export function afterPaintOrSoon(callback: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelPaint();
    clearTimeout(fallback);
    callback();
  };
  const cancelPaint = afterNextPaint(once);
  const fallback = setTimeout(once, NO_FRAME_WAIT_MS);
}

const taskChannel = typeof MessageChannel !== 'undefined' ? new MessageChannel() : null;
const waitingForTask: (() => void)[] = [];
if (taskChannel) {
  taskChannel.port1.onmessage = () => waitingForTask.shift()?.();
}

/**
 * Settles in a task of its own, after the ones already queued and ahead of timers: work begun while a frame is
 * being built waits for that build to end (and often for its paint) instead of lengthening it.
 */
export function nextTask(): Promise<void> {
  if (!taskChannel) return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    waitingForTask.push(done);
    taskChannel.port2.postMessage(null);
  });
}
