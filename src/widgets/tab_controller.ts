/** How long a tab switch slides. */
export const TAB_SWITCH_MS = 300;

/**
 * The selected tab of a tab bar and its slide. Listeners hear a switch twice: when it starts (the new index,
 * the slide not yet there) and when it has settled (`animationValue` equal to `index`).
 */
export class TabController {
  private _index: number;
  private _animationValue: number;
  private readonly listeners = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._animationValue = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  /** Where the slide stands: equal to `index` once it has settled. */
  get animationValue(): number {
    return this._animationValue;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Slides to `index`; selecting the selected tab does nothing. */
  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    clearTimeout(this.settleTimer);
    this._index = index;
    this.notify();
    this.settleTimer = setTimeout(() => {
      this._animationValue = this._index;
      this.notify();
    }, TAB_SWITCH_MS);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
