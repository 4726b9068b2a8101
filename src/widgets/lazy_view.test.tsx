/*
 * Drives a lazily loaded view through waiting, arrival, sharing and failure. The loader is a mock
 * whose promise the test settles by hand, so each stage can be looked at in turn. The mock's call
 * count shows whether mounts and preloads joined one load or started another.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../platform/log';
import { lazyView } from './lazy_view';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

/** A view whose code arrives when the test says so. */
function heldView() {
  let arrive!: () => void;
  let fail!: (err: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((ok, no) => {
        // Set when the loader runs, so a mount or a preload has to come before arrive or fail is
        // called.
        arrive = () => ok(Greeting);
        fail = no;
      }),
  );
  // The wrappers look up the variables at call time, so after a retry they settle the newest
  // promise.
  return { view: lazyView('Greeting', load), load, arrive: () => arrive(), fail: (err: Error) => fail(err) };
}

describe('a lazily loaded view', () => {
  it('draws nothing until its code is in, then the view with its props; later mounts draw it at once', async () => {
    const { view: View, load, arrive } = heldView();
    const first = render(<View name="妈妈" />);
    await act(() => Promise.resolve());
    expect(first.container.textContent).toBe('');
    await act(async () => {
      arrive();
      await View.load();
    });
    expect(first.container.textContent).toBe('你好，妈妈');
    const second = render(<View name="老王" />);
    expect(second.container.textContent).toBe('你好，老王');
    // The second mount finds the component already stored, so it draws in its first render and
    // starts no load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between a preload and its mounts', async () => {
    const { view: View, load, arrive } = heldView();
    const preload = View.load();
    render(<View name="妈妈" />);
    await act(async () => {
      arrive();
      await preload;
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and tries again at the next mount', async () => {
    const log = captureLog();
    const { view: View, load, arrive, fail } = heldView();
    const first = render(<View name="妈妈" />);
    await act(async () => {
      fail(new Error('offline'));
      // Called in the same turn as the rejection, this joins the failing load instead of starting
      // a new one. The catch keeps that expected rejection from failing the test.
      await View.load().catch(() => {});
    });
    expect(first.container.textContent).toBe('');
    expect(log.lines).toContainEqual(expect.stringContaining('offline'));
    log.stop();
    // The load effect runs once per mount, so the retry needs a new mount, not a rerender.
    first.unmount();
    const second = render(<View name="老王" />);
    await act(async () => {
      arrive();
      await View.load();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(second.container.textContent).toBe('你好，老王');
  });
});
