import { debugPrint } from '../../platform/log';

export type QueuedTask = (args: { onNext: () => void }) => Promise<unknown>;

export class TaskModel {
  constructor(
    readonly task: QueuedTask,
    readonly onComplete: (success: boolean, message: string) => void,
  ) {}
}

/**
 * Runs asynchronous tasks strictly one after another. A task ends when it calls the `onNext` it is given (an
 * outside event may decide when: an ad closing, a dialog answered) or when its operation fails.
 */
export class TaskAsyncQueue {
  readonly tasks: TaskModel[] = [];
  isRunning = false;
  onAllComplete: (() => void) | null = null;

  addTask(task: QueuedTask): Promise<string> {
    let settled = false;
    let resolve!: (m: string) => void;
    let reject!: (e: Error) => void;
    const result = new Promise<string>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const model = new TaskModel(task, (success, message) => {
      // A second completion is the task's own fault: it must not disturb the queue.
      if (settled) throw new Error(`task already completed (${message})`);
      settled = true;
      if (success) resolve(message);
      else reject(new Error(message));
      this.tasks.shift();
      if (this.tasks.length === 0) this.onAllComplete?.();
      this.isRunning = false;
      this._doTask();
    });
    this.tasks.push(model);
    this._doTask();
    return result;
  }

  _doTask(): void {
    if (this.isRunning) return;
    const model = this.tasks[0];
    if (!model) return;
    this.isRunning = true;
    let running: Promise<unknown>;
    try {
      running = model.task({ onNext: () => model.onComplete(true, 'success') });
    } catch (err) {
      running = Promise.reject(err);
    }
    running.catch((err: unknown) => {
      try {
        model.onComplete(false, `error: ${err instanceof Error ? err.message : String(err)}`);
      } catch (again) {
        debugPrint(`task queue: ${String(again)}`);
      }
    });
  }
}
