/*
 * Drives the pull-to-refresh list frame from both ends: some cases set a status on the controller
 * and read the rendered texts, others send touch, mouse or click events and check which callback
 * ran. `mount` renders a frame with spies as callbacks, and `touchDrag` plays a finger on its
 * scroller. Both pull directions start from the same unscrolled list: where scroll sizes read 0,
 * the frame is at its top (0 <= 0) and at its end (0 >= -1) at once.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMPLETE_SHOW_MS, MyRefresh } from './my_refresh';
import { RefreshController, type LoadStatus, type RefreshStatus } from '../platform/refresh_controller';

// Unmounting goes first, so the frame clears a pending fold timer on the same clock that started
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so tests share no status. `header` and `footer` query
 * afresh, so a read after a status change sees the current DOM.
 */
function mount(controller = new RefreshController()) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const { container } = render(
    <MyRefresh controller={controller} onRefresh={onRefresh} onLoading={onLoading} child={<ul data-testid="list" />} />,
  );
  const scroller = container.querySelector('.my-refresh-scroll') as HTMLElement;
  const header = () => container.querySelector('.refresh-header') as HTMLElement;
  const footer = () => container.querySelector('.load-footer') as HTMLElement;
  return { controller, onRefresh, onLoading, container, scroller, header, footer };
}

type Mounted = ReturnType<typeof mount>;

/** A finger put down at y, moved by each step; `lift` false keeps it down. */
function touchDrag(m: Mounted, steps: number[], lift = true) {
  // Only the differences between positions count, so 300 is just a start: steps of 40, 40, 40 send
  // 340, 380 and 420.
  let y = 300;
  act(() => {
    fireEvent.touchStart(m.scroller, { touches: [{ clientY: y }] });
    for (const dy of steps) fireEvent.touchMove(m.scroller, { touches: [{ clientY: (y += dy) }], cancelable: true });
  });
  if (lift) act(() => void fireEvent.touchEnd(m.scroller, { touches: [] }));
}

describe('RefreshController', () => {
  it('ends a refresh only while one runs, and may clear the no-more-data mark with it', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.headerStatus.value).toBe('idle');
    c.headerStatus.value = 'refreshing';
    c.loadNoData();
    c.refreshCompleted({ resetFooterState: true });
    expect([c.headerStatus.value, c.footerStatus.value]).toEqual(['completed', 'idle']);
    c.headerStatus.value = 'refreshing';
    c.refreshFailed();
    expect(c.headerStatus.value).toBe('failed');
  });

  it('moves the footer through complete, failed, no more data and back', () => {
    const c = new RefreshController();
    c.loadFailed();
    expect(c.footerStatus.value).toBe('failed');
    // Resetting clears just the no-more-data mark, so a failed load keeps its message.
    c.resetNoData();
    expect(c.footerStatus.value).toBe('failed');
    c.loadNoData();
    expect(c.footerStatus.value).toBe('noMore');
    c.resetNoData();
    expect(c.footerStatus.value).toBe('idle');
    c.loadNoData();
    c.loadComplete();
    expect(c.footerStatus.value).toBe('idle');
  });
});

describe('the fixed texts', () => {
  it.each<[RefreshStatus, string, string]>([
    ['idle', '下拉可以刷新', 'idle'],
    ['canRefresh', '松开立即刷新', 'canRefresh'],
    ['refreshing', '正在加载中', 'progress'],
    ['completed', '刷新成功', 'completed'],
    ['failed', 'Refresh failed', 'failed'],
  ])('header %s: "%s" with its icon', (status, text, icon) => {
    const m = mount();
    // `completed` and `failed` also start the 600 ms fold back to `idle`; the text is read before
    // that, and unmounting clears the timer.
    act(() => void (m.controller.headerStatus.value = status));
    expect(m.header().textContent).toBe(text);
    expect(m.header().querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it.each<[LoadStatus, string]>([
    ['idle', '上拉加载'],
    ['loading', ''],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
  ])('footer %s: "%s"', (status, text) => {
    const m = mount();
    act(() => void (m.controller.footerStatus.value = status));
    expect(m.footer().textContent).toBe(text);
    expect(m.footer().querySelector('.activity-indicator') !== null).toBe(status === 'loading');
  });
});

describe('pulling down', () => {
  it('less than the trigger shows "下拉可以刷新" and runs nothing', () => {
    const m = mount();
    // Halved by the resistance, 60 px of finger travel gives an offset of 30, below the 60 that
    // arms a refresh.
    touchDrag(m, [20, 20, 20], false);
    expect(m.header().textContent).toBe('下拉可以刷新');
    act(() => void fireEvent.touchEnd(m.scroller));
    expect(m.onRefresh).not.toHaveBeenCalled();
    expect(m.controller.headerStatus.value).toBe('idle');
  });

  it('far enough arms, refreshes on letting go, then shows "刷新成功" for 600 ms', () => {
    vi.useFakeTimers();
    const m = mount();
    // Offsets run 20, 40, 60, and 60 just meets the trigger, since the comparison is >=.
    touchDrag(m, [40, 40, 40], false);
    expect(m.header().textContent).toBe('松开立即刷新');
    act(() => void fireEvent.touchEnd(m.scroller));
    expect(m.onRefresh).toHaveBeenCalledTimes(1);
    expect(m.header().textContent).toBe('正在加载中');
    act(() => m.controller.refreshCompleted());
    expect(m.header().textContent).toBe('刷新成功');
    act(() => void vi.advanceTimersByTime(COMPLETE_SHOW_MS - 1));
    expect(m.header().textContent).toBe('刷新成功');
    act(() => void vi.advanceTimersByTime(1));
    expect(m.header().textContent).toBe('下拉可以刷新');
  });

  it('works with a mouse drag too, and the drag is no tap on the list', () => {
    const m = mount();
    const onClick = vi.fn();
    m.container.querySelector('[data-testid="list"]')!.addEventListener('click', onClick);
    act(() => {
      fireEvent.pointerDown(m.scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
      // The press puts the move and release listeners on `window`, so these events go there. Steps
      // of 50, 50 and 60 give offsets 25, 50 and 80, past the trigger.
      for (const y of [150, 200, 260]) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 260 });
    });
    // `fireEvent` adds no click of its own after a release, so one is sent here; the frame's
    // capture listener stops it before it reaches the list.
    fireEvent.click(m.container.querySelector('[data-testid="list"]')!);
    expect(m.onRefresh).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('pulling up', () => {
  it('far enough arms "松手,加载更多!" and loads on letting go', () => {
    const m = mount();
    // Offsets run -15, -30, -45, so only the third step passes the load trigger of 40.
    touchDrag(m, [-30, -30, -30], false);
    expect(m.footer().textContent).toBe('松手,加载更多!');
    act(() => void fireEvent.touchEnd(m.scroller));
    expect(m.onLoading).toHaveBeenCalledTimes(1);
    expect(m.controller.footerStatus.value).toBe('loading');
  });

  it('runs nothing once the no-more-data mark is set, until a refresh clears it', () => {
    const m = mount();
    act(() => m.controller.loadNoData());
    touchDrag(m, [-30, -30, -30]);
    expect(m.onLoading).not.toHaveBeenCalled();
    expect(m.footer().textContent).toBe('没有更多数据了!');
    act(() => m.controller.resetNoData());
    expect(m.footer().textContent).toBe('上拉加载');
  });

  it('keeps "加载失败！点击重试！" until the next load, which a tap starts', () => {
    const m = mount();
    act(() => m.controller.loadFailed());
    expect(m.footer().textContent).toBe('加载失败！点击重试！');
    // The footer has a click handler only while its status is `failed`; no drag came before, so
    // the capture listener lets the tap through.
    act(() => void fireEvent.click(m.footer()));
    expect(m.onLoading).toHaveBeenCalledTimes(1);
    expect(m.footer().querySelector('.activity-indicator')).not.toBeNull();
  });

  it('does not load while a refresh runs', () => {
    const m = mount();
    act(() => void (m.controller.headerStatus.value = 'refreshing'));
    touchDrag(m, [-30, -30, -30]);
    expect(m.onLoading).not.toHaveBeenCalled();
  });
});
