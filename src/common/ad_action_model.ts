export type AdCallback = () => void;

/** One pending ad request: its ad id and the callbacks its events run. */
export class AdActionModel {
  constructor(
    readonly adUUID: string,
    readonly onShow: AdCallback,
    readonly onLoaded?: AdCallback,
    readonly onFinished?: AdCallback,
    readonly onReward?: AdCallback,
    readonly onInValid?: AdCallback,
    readonly onClose?: AdCallback,
  ) {}
}

/** The callback slots an event can run. */
export type AdSlot = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';
