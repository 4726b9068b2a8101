import { signal } from '@preact/signals';

/** The pull-down header: pulling, armed (letting go refreshes), refreshing, and the two ends shown briefly. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer: idle, armed (letting go loads), loading, no more data, or failed. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of one refreshable list, made and kept by the page's controller (a page owns its paging and the
 * end-of-data mark through it); `MyRefresh` shows it and moves it through the pulls.
 */
export class RefreshController {
  readonly headerStatus = signal<RefreshStatus>('idle');
  readonly footerStatus = signal<LoadStatus>('idle');

  get isRefresh(): boolean {
    return this.headerStatus.value === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus.value === 'loading';
  }

  /** Ends a refresh as a success ("刷新成功" for a moment); optionally clears the no-more-data mark too. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.headerStatus.value === 'refreshing') this.headerStatus.value = 'completed';
    if (resetFooterState) this.resetNoData();
  }

  /** Ends a refresh as failed ("Refresh failed" for a moment). */
  refreshFailed(): void {
    if (this.headerStatus.value === 'refreshing') this.headerStatus.value = 'failed';
  }

  /** Ends a load-more; more may follow. */
  loadComplete(): void {
    this.footerStatus.value = 'idle';
  }

  /** Ends a load-more as failed: the footer offers a retry. */
  loadFailed(): void {
    this.footerStatus.value = 'failed';
  }

  /** Sets the no-more-data mark: pulling up loads nothing until it is cleared. */
  loadNoData(): void {
    this.footerStatus.value = 'noMore';
  }

  /** Clears the no-more-data mark. */
  resetNoData(): void {
    if (this.footerStatus.value === 'noMore') this.footerStatus.value = 'idle';
  }
}
