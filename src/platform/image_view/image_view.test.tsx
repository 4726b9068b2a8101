/*
 * Exercises the picture viewer from the bottom up: address classification, then the retry loop,
 * then the component that joins the two. The loader is passed in as a function in the retry and
 * web picture tests, so no network is touched and each test decides when a load succeeds or fails.
 * The component's progress is read from its data-state attribute.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveImageSource } from './image_source';
import { loadWithRetries } from './load_with_retries';
import { PhotoView } from './photo_view';

// The zoom library drives real pointers in a real browser (see the end-to-end test); here it only has to be bound.
const panzoom = vi.hoisted(() => ({ bind: vi.fn(), destroy: vi.fn() }));
// Vitest lifts this call above the imports, so the spies it uses have to come from vi.hoisted; an
// ordinary const would not be initialised yet when photo_view pulls the library in.
vi.mock('@panzoom/panzoom', () => ({
  default: (el: Element, options: object) => {
    panzoom.bind(el, options);
    return { destroy: panzoom.destroy };
  },
}));

// Real timers must come back after the fake-timer test, or the pauses between tries in later tests
// would never end.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('resolveImageSource', () => {
  const file = (p: string) => `capacitor://localhost/_capacitor_file_${p}`;
  it.each([
    [
      'a web address, whatever the path flag',
      'https://img.test/a.png',
      true,
      { kind: 'web', src: 'https://img.test/a.png' },
    ],
    ['an http address', 'http://img.test/a.png', false, { kind: 'web', src: 'http://img.test/a.png' }],
    [
      'a device path',
      '/storage/emulated/0/DCIM/a.jpg',
      true,
      { kind: 'file', src: file('/storage/emulated/0/DCIM/a.jpg') },
    ],
    ['a path not said to be one', '/storage/a.jpg', false, { kind: 'none' }],
    ['an empty address', '', true, { kind: 'none' }],
    ['another scheme, not said to be a path', 'javascript:alert(1)', false, { kind: 'none' }],
  ])('%s', (_, url, isLocalPath, source) => {
    expect(resolveImageSource(url, isLocalPath, file)).toEqual(source);
  });
});

describe('loadWithRetries', () => {
  it('tries 1 + 3 times, 100 ms apart, then gives up', async () => {
    vi.useFakeTimers();
    const times: number[] = [];
    const load = vi.fn(async () => {
      times.push(Date.now());
      throw new Error('unreachable');
    });
    // The catch is attached before the clock moves, because the promise rejects while the timers
    // advance and would otherwise count as an unhandled rejection.
    const done = loadWithRetries('https://img.test/x.png', { load }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBeInstanceOf(Error);
    expect(load).toHaveBeenCalledTimes(4);
    // Each start is compared with the one before it: starts at 0, 100, 200 and 300 ms give three
    // gaps of 100.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([100, 100, 100]);
  });

  it('stops at the first success', async () => {
    // Tries 1 and 2 throw and try 3 resolves, so the fourth try that the default allows must not
    // happen.
    let n = 0;
    const load = vi.fn(async () => {
      if (++n < 3) throw new Error('flaky');
    });
    await loadWithRetries('https://img.test/x.png', { load, delayMs: 0 });
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('PhotoView', () => {
  it('shows the loading indicator, then the picture fitted whole', async () => {
    // Assigned when the component calls load on mounting, which has happened by the time render
    // returns.
    let arrive!: () => void;
    const load = () => new Promise<void>((ok) => (arrive = ok));
    const { container } = render(<PhotoView source={{ kind: 'web', src: 'https://img.test/a.png' }} load={load} />);
    const view = container.querySelector('[data-testid="photo-view"]')!;
    expect(view.getAttribute('data-state')).toBe('loading');
    expect(view.querySelector('[role="progressbar"]')).not.toBeNull();
    arrive();
    await waitFor(() => expect(view.getAttribute('data-state')).toBe('shown'));
    expect(view.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('shows the failure view after the retries', async () => {
    const load = vi.fn(() => Promise.reject(new Error('404')));
    const { container } = render(<PhotoView source={{ kind: 'web', src: 'https://img.test/x.png' }} load={load} />);
    // Real timers run here: the three pauses alone take about 300 ms, so the limit leaves ample
    // room.
    await waitFor(() => expect(container.querySelector('[data-state="failed"]')).not.toBeNull(), { timeout: 2000 });
    expect(load).toHaveBeenCalledTimes(4);
    expect(container.textContent).toContain('图片加载失败');
  });

  it('draws a device file at once, without a loading state, zoomable from fitted to five times', () => {
    const { container, unmount } = render(
      <PhotoView source={{ kind: 'file', src: 'capacitor://localhost/_capacitor_file_/a.jpg' }} />,
    );
    // No waiting is needed, since a file source starts in the shown state and the zoom is bound on
    // mounting.
    expect(container.querySelector('[data-state="shown"] img')).not.toBeNull();
    expect(panzoom.bind).toHaveBeenCalledWith(
      container.querySelector('.photo-view-zoom'),
      expect.objectContaining({ minScale: 1, maxScale: 5, panOnlyWhenZoomed: true }),
    );
    unmount();
    expect(panzoom.destroy).toHaveBeenCalled();
  });

  it('shows the failure view for nothing it can show', () => {
    const { container } = render(<PhotoView source={{ kind: 'none' }} />);
    expect(container.querySelector('[data-state="failed"]')).not.toBeNull();
  });
});
