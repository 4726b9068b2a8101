/** One list entry with the mark whether a feed ad follows it. */
export class MultiItemBean<T> {
  constructor(
    /** 1 when a feed ad is to follow this item, 0 otherwise. */
    readonly type: 0 | 1,
    readonly data: T,
  ) {}

  toJson(): { type: 0 | 1; data: T } {
    return { type: this.type, data: this.data };
  }
}

export const FeedDataConvert = {
  /**
   * Marks the items after which a feed ad follows: index 1, then every `interval` items after it (with 2: every
   * odd index). Index 0 is never marked.
   */
  convert<T>(list: readonly T[], interval: number): MultiItemBean<T>[] {
    if (!Number.isInteger(interval) || interval < 1)
      throw new RangeError(`interval ${interval} is not a positive integer`);
    return list.map((item, i) => new MultiItemBean(i >= 1 && (i - 1) % interval === 0 ? 1 : 0, item));
  },
};
