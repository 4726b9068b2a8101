/*
 * Checks which addresses loadableUrl accepts and how WebViewController reports progress for a page
 * load. A delegate records each progress value and finished address, while fake timers drive the
 * ticks between loadRequest and frameLoaded. The load is ended by calling frameLoaded by hand, so
 * no real frame is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadableUrl,
  PROGRESS_CEILING,
  PROGRESS_START,
  PROGRESS_TICK_MS,
  WebViewController,
} from './web_view_controller';

describe('loadableUrl', () => {
  it.each([
    ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    ['http://127.0.0.1:5194/a.html', 'http://127.0.0.1:5194/a.html'],
    ['HTTPS://Example.test/x', 'https://example.test/x'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['ftp://files.test/a', null],
    ['', null],
    ['/relative/path', null],
  ])('%s → %s', (text, url) => {
    expect(loadableUrl(text)).toBe(url);
  });
});

describe('WebViewController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the delegate before any request, so the start value is recorded too.
  function controller() {
    const c = new WebViewController();
    const reports: number[] = [];
    const finished: string[] = [];
    c.setNavigationDelegate({ onProgress: (p) => reports.push(p), onPageFinished: (u) => finished.push(u) });
    return { c, reports, finished };
  }

  it('reports a start value, creeps in whole percents below the ceiling, and 100 when the page has loaded', () => {
    const { c, reports, finished } = controller();
    c.loadRequest('https://example.test/page');
    expect(c.src.value).toBe('https://example.test/page');
    expect(reports).toEqual([PROGRESS_START]);
    // Sixty ticks are enough to reach the ceiling, where progress has to stay until the frame
    // loads.
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 60);
    // Each report must be greater than the one before, so a tick that does not move the whole
    // percent may not repeat it.
    expect(reports.every((p, i) => Number.isInteger(p) && (i === 0 || p > reports[i - 1]!))).toBe(true);
    expect(reports.at(-1)).toBe(PROGRESS_CEILING);
    c.frameLoaded();
    expect(reports.at(-1)).toBe(100);
    expect(finished).toEqual(['https://example.test/page']);
    // Counted after the 100, so that ticks still running past the end of the load would show up.
    const count = reports.length;
    vi.advanceTimersByTime(PROGRESS_TICK_MS * 10);
    expect(reports).toHaveLength(count);
  });

  it('loads nothing, and reports nothing, for an address that is no web address', () => {
    const { c, reports } = controller();
    c.loadRequest('javascript:alert(document.cookie)');
    expect(c.src.value).toBeNull();
    // A load event without an accepted address must not produce a 100.
    c.frameLoaded();
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
  });

  it('stops reporting once disposed', () => {
    const { c, reports } = controller();
    c.loadRequest('https://example.test/');
    c.dispose();
    vi.advanceTimersByTime(5000);
    // Neither leftover ticks nor a late load event may reach the delegate after dispose; only the
    // start value remains.
    c.frameLoaded();
    expect(reports).toEqual([PROGRESS_START]);
  });
});
