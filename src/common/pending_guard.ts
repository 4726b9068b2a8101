/**
 * Keeps a control from starting its action again while the one it started is still pending (a reward video asked
 * for or showing, a request in flight): one reward video buys one query or refresh, and a second tap on "确认签收"
 * sends no second sign. Each controller holds one guard; its actions share it under names of their own.
 */
export class PendingGuard {
  private readonly pending = new Set<string>();

  /** Whether an action under `name` has started and not yet ended. */
  isPending(name: string): boolean {
    return this.pending.has(name);
  }

  /**
   * Starts `action` under `name` unless one under that name is pending, in which case `onBusy` runs and the start
   * resolves null. The test and the claim happen within the call itself, so taps of one instant start one action.
   * The name is free again once the action's promise has settled, whether it succeeded or failed.
   */
  async run<T>(name: string, action: () => Promise<T>, onBusy?: () => void): Promise<T | null> {
    if (this.pending.has(name)) {
      onBusy?.();
      return null;
    }
    this.pending.add(name);
    try {
      return await action();
    } finally {
      this.pending.delete(name);
    }
  }
}
