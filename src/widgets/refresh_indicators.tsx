/*
 * Draws the two status strips of a refreshable list, the header above it and the footer after it.
 * Both components read their status signal while rendering, so a change of status redraws the
 * strip concerned without its parent having to render. The status alone picks text and icon; the
 * only action here is the footer's retry, passed in by the caller.
 */
import type { ComponentChild } from 'preact';
import type { RefreshController, LoadStatus, RefreshStatus } from '../platform/refresh_controller';

const HEADER_TEXT: Record<RefreshStatus, string> = {
  idle: '下拉可以刷新',
  canRefresh: '松开立即刷新',
  refreshing: '正在加载中',
  completed: '刷新成功',
  failed: 'Refresh failed',
};

/**
 * The running state is left out because it gets a spinner instead. In `failed`, the even-odd fill
 * turns the bar and dot into holes in the disc.
 */
const ICON_PATHS: Record<Exclude<RefreshStatus, 'refreshing'>, string> = {
  idle: 'M11 4h2v12.2l4.6-4.6 1.4 1.4-7 7-7-7 1.4-1.4 4.6 4.6z',
  canRefresh: 'M12 4a8 8 0 0 1 7.4 5H22l-3.5 4L15 9h2.2A6 6 0 1 0 18 12h2a8 8 0 1 1-8-8z',
  completed: 'M9.5 16.2 5.3 12l-1.4 1.4 5.6 5.6 12-12-1.4-1.4z',
  failed: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z M11 6.5h2v7h-2z M11 15.5h2v2h-2z',
};

function HeaderIcon({ status }: { status: RefreshStatus }) {
  // Returning here also narrows `status` to the keys that `ICON_PATHS` has.
  if (status === 'refreshing') {
    // The circle is about 72 round (2π × 11.5), so a dash of 54 followed by a gap of 200 leaves a
    // single arc of roughly three quarters.
    return (
      <svg class="refresh-spinner" viewBox="0 0 25 25" width="25" height="25" aria-hidden="true" data-icon="progress">
        <circle
          cx="12.5"
          cy="12.5"
          r="11.5"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-dasharray="54 200"
          stroke-linecap="round"
        />
      </svg>
    );
  }
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon={status}>
      <path d={ICON_PATHS[status]} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}

/** The classic pull-down header: the state's icon left of its text, 15 apart, in grey. */
export function RefreshHeader({ controller }: { controller: RefreshController }) {
  const status = controller.headerStatus.value;
  return (
    <div class="refresh-header" data-status={status}>
      <HeaderIcon status={status} />
      <span class="refresh-header-text">{HEADER_TEXT[status]}</span>
    </div>
  );
}

function footerBody(status: LoadStatus): ComponentChild {
  if (status === 'idle') return '上拉加载';
  if (status === 'loading') return <ActivityIndicator />;
  if (status === 'failed') return '加载失败！点击重试！';
  if (status === 'canLoading') return '松手,加载更多!';
  return '没有更多数据了!';
}

/** An iOS-style activity spinner: twelve fading bars. */
function ActivityIndicator() {
  // Negative delays start each bar partway through its animation: bar 0 at -1 s, bar 3, turned 90
  // degrees, at -0.75 s.
  return (
    <span class="activity-indicator" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }} />
      ))}
    </span>
  );
}

/** The load-more footer, always laid out at the end of the list; a failed load retries on a tap. */
export function LoadFooter({ controller, onRetry }: { controller: RefreshController; onRetry: () => void }) {
  const status = controller.footerStatus.value;
  return (
    <div class="load-footer" data-status={status} onClick={status === 'failed' ? onRetry : undefined}>
      <div class="load-footer-body">{footerBody(status)}</div>
    </div>
  );
}
