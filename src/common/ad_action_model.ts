export type AdCallback = () => void;

/**
 * One pending ad request: its ad id, the callbacks its events run, and what a caller awaiting it learns: true at
 * its reward, false at its end without one or when its controller is released. The outcome settles once.
 */
export class AdActionModel {
  readonly outcome: Promise<boolean>;
  private settleOutcome: (rewarded: boolean) => void = () => {};

  constructor(
    readonly adUUID: string,
    readonly onShow: AdCallback,
    readonly onLoaded?: AdCallback,
    readonly onFinished?: AdCallback,
    readonly onReward?: AdCallback,
    readonly onInValid?: AdCallback,
    readonly onClose?: AdCallback,
  ) {
    this.outcome = new Promise((resolve) => (this.settleOutcome = resolve));
  }

  /** Settles the outcome; later calls change nothing. */
  settle(rewarded: boolean): void {
    this.settleOutcome(rewarded);
    this.settleOutcome = () => {};
  }
}

/** The callback slots an event can run. */
export type AdSlot = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';
