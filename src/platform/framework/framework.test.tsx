/*
 * Runs the registry, the navigator, `Builder` areas and the navigator's view together, on a
 * framework that is reset before each test. Routes are opened by name, their page factories
 * register controllers, and closing the routes shows who owned what. `Events` records its
 * lifecycle hooks in a shared log, which gives the order of creation, readiness and release. The
 * rebuild tests count renders or log view names, because a correct text on screen would not reveal
 * a view that rendered needlessly. Transitions take no time and `onReady` runs at once unless a
 * test sets it otherwise.
 */
import { render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Builder, Controller, resetFramework, type PageObject } from './index';
import type { Navigator } from './navigator';
import type { Registry } from './registry';

class Events extends Controller {
  static readonly controllerName = 'Events';
  /**
   * Static, so that controllers created inside page factories write to one log in the order things
   * happen; it is emptied before each test.
   */
  static log: string[] = [];
  constructor(readonly label = 'first') {
    super();
  }
  override onInit() {
    Events.log.push(`init ${this.label}`);
  }
  override onReady() {
    Events.log.push(`ready ${this.label}`);
  }
  override onClose() {
    Events.log.push(`close ${this.label}`);
  }
}

/**
 * A second type without hooks, for tests that only ask whether something is registered.
 */
class Other extends Controller {
  static readonly controllerName = 'Other';
}

let registry: Registry;
let nav: Navigator;

/**
 * Gives a factory, not a page: `onBuild` runs when the navigator builds the entry, so what it
 * registers belongs to that route or dialog. `extra` can replace `build` or add a guard.
 */
function page(onBuild?: () => void, extra: Partial<PageObject> = {}): () => PageObject {
  return () => {
    onBuild?.();
    return { build: () => null, ...extra };
  };
}

beforeEach(() => {
  ({ registry, navigator: nav } = resetFramework());
  nav.transitionMs = 0;
  // Ready runs inside `put` itself, so tests can read the log straight after registering.
  registry.scheduleReady = (run) => run();
  Events.log = [];
});

describe('registry', () => {
  it('keeps the first registration and never calls the second factory', () => {
    const first = registry.put(Events, () => new Events('first'));
    const factory = vi.fn(() => new Events('second'));
    expect(registry.put(Events, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
    // One init and one ready: the second `put` handed back the held controller without running its
    // hooks again.
    expect(Events.log).toEqual(['init first', 'ready first']);
  });

  it('holds one controller per type and tag', () => {
    const a = registry.put(Events, () => new Events('a'), { tag: '1' });
    const b = registry.put(Events, () => new Events('b'), { tag: '2' });
    expect(a).not.toBe(b);
    expect(registry.find(Events, '2')).toBe(b);
    // A lookup without a tag does not fall back to a tagged controller, though two of this type
    // are held.
    expect(registry.findOrNull(Events)).toBeNull();
    expect(() => registry.find(Other)).toThrow(/Other/);
  });

  it('creates a lazy registration at the first find, once', () => {
    const make = vi.fn(() => new Events('lazy'));
    registry.lazyPut(Events, make);
    // A lazy registration already counts as registered, before its controller exists.
    expect(registry.isRegistered(Events)).toBe(true);
    expect(make).not.toHaveBeenCalled();
    const found = registry.find(Events);
    expect(registry.find(Events)).toBe(found);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('runs onReady after the scheduler fires, and not for a controller released before', () => {
    const queued: (() => void)[] = [];
    // Collects the ready calls instead of running them, which leaves room to release a controller
    // between its init and its ready.
    registry.scheduleReady = (run) => queued.push(run);
    registry.put(Events, () => new Events('kept'), { tag: 'k' });
    registry.put(Events, () => new Events('gone'), { tag: 'g' });
    registry.delete(Events, 'g');
    queued.forEach((run) => run());
    // The queued call for "gone" still runs, but after the release it must not reach `onReady`;
    // only "kept" becomes ready.
    expect(Events.log).toEqual(['init kept', 'init gone', 'close gone', 'ready kept']);
  });
});

describe('routes and their controllers', () => {
  it('releases only what a route created, and runs the close hooks', async () => {
    nav.setRoutes([
      { name: '/a', page: page(() => registry.put(Events, () => new Events('a'))) },
      { name: '/b', page: page(() => registry.put(Events, () => new Events('b'))) },
    ]);
    void nav.toNamed('/a');
    void nav.toNamed('/b'); // finds the held one and does not own it
    // Closes `/b`, whose factory was handed the controller that `/a` created, so the controller
    // has to outlive it.
    nav.back();
    expect(registry.isRegistered(Events)).toBe(true);
    expect(Events.log).not.toContain('close a');
    nav.back();
    expect(registry.isRegistered(Events)).toBe(false);
    expect(Events.log).toContain('close a');
  });

  it('keeps permanent controllers through a replace-all', async () => {
    nav.setRoutes([
      { name: '/main', page: page(() => registry.put(Events, () => new Events('main'), { permanent: true })) },
      { name: '/x', page: page(() => registry.put(Other, () => new Other())) },
    ]);
    void nav.toNamed('/main');
    void nav.toNamed('/x');
    // The route that created `Events` goes too, along with the first `/x`; only the permanent mark
    // keeps the controller.
    void nav.offAllNamed('/x');
    expect(registry.isRegistered(Events)).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/x']);
  });

  it('gives a route binding to its route', () => {
    nav.setRoutes([{ name: '/lazy', page: page(), binding: () => registry.lazyPut(Other, () => new Other()) }]);
    void nav.toNamed('/lazy');
    // Turns the first route's lazy registration into a live controller, so the replacement below
    // has one to release.
    registry.find(Other);
    nav.offAllNamed('/lazy');
    expect(registry.isRegistered(Other)).toBe(true); // the new route's binding
    const fresh = registry.find(Other);
    expect(fresh).toBeInstanceOf(Other);
  });

  it('resolves a route with its result, or with undefined when removed otherwise', async () => {
    nav.setRoutes([{ name: '/p', page: page() }]);
    void nav.toNamed('/p');
    // A second entry of the same route: `back` closes this one with its result and leaves the
    // first open.
    const withResult = nav.toNamed<string>('/p');
    nav.back('done');
    await expect(withResult).resolves.toBe('done');
    const removed = nav.toNamed('/p');
    void nav.offAllNamed('/p');
    // Without an answer for removed routes, a caller awaiting one would hang for good.
    await expect(removed).resolves.toBeUndefined();
  });

  it('passes argument maps to the route being built and tracks the current route', () => {
    let seen: unknown;
    nav.setRoutes([
      { name: '/home', page: page() },
      { name: '/detail', page: page(() => (seen = nav.arguments)) },
    ]);
    void nav.toNamed('/home');
    void nav.toNamed('/detail', { detailData: 7 });
    // The factory reads the arguments while it runs, so they must be in place before the page is
    // built.
    expect(seen).toEqual({ detailData: 7 });
    expect(nav.currentRoute).toBe('/detail');
    nav.back();
    expect(nav.currentRoute).toBe('/home');
  });

  it('pops until the predicate holds', () => {
    nav.setRoutes(['/1', '/2', '/3'].map((name) => ({ name, page: page() })));
    ['/1', '/2', '/3'].forEach((n) => void nav.toNamed(n));
    // Takes off `/3`, then `/2`, and stops at `/1`; the entry that satisfies the predicate stays.
    nav.backUntil((e) => e.name === '/1');
    expect(nav.entries.map((e) => e.name)).toEqual(['/1']);
  });

  it('builds a route whose code loads first once it is in, owning what it registers', async () => {
    let loaded = false;
    nav.setRoutes([
      {
        name: '/lazy',
        load: async () => {
          await Promise.resolve();
          loaded = true;
        },
        page: page(() => registry.put(Other, () => new Other())),
      },
    ]);
    const opened = nav.toNamed<string>('/lazy');
    // The entry appears only after the load, so nothing is on the stack when `toNamed` returns its
    // promise.
    expect(nav.entries).toHaveLength(0);
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/lazy']));
    expect(loaded).toBe(true);
    // The promise handed out before the page existed is the one that gets this result.
    nav.back('ok');
    await expect(opened).resolves.toBe('ok');
    // The factory ran after an asynchronous gap, and its registration was still booked to this
    // route and released with it.
    expect(registry.isRegistered(Other)).toBe(false);
  });

  it('opens a preloaded route at once, and loads again at the opening when the preload failed', async () => {
    let attempts = 0;
    // Stands for the state of the chunk: once it is "in", `load` returns null instead of a
    // promise, and the route can open without waiting.
    let code: 'none' | 'in' = 'none';
    nav.setRoutes([
      {
        name: '/lazy',
        load: () => {
          if (code === 'in') return null;
          attempts += 1;
          return attempts === 1
            ? Promise.reject(new Error('offline'))
            : Promise.resolve().then(() => void (code = 'in'));
        },
        page: page(),
      },
    ]);
    // The preload's rejection has to stay inside the navigator, and it must not be remembered as
    // the outcome of later openings.
    nav.preload('/lazy');
    await vi.waitFor(() => expect(attempts).toBe(1));
    void nav.toNamed('/lazy');
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/lazy']));
    // One attempt by the failed preload and one by the opening.
    expect(attempts).toBe(2);
    nav.back();
    // The code is in: the route opens within the call.
    void nav.toNamed('/lazy');
    expect(nav.entries.map((e) => e.name)).toEqual(['/lazy']);
  });

  it('answers a route whose code cannot load with undefined', async () => {
    nav.setRoutes([{ name: '/gone', load: () => Promise.reject(new Error('offline')), page: page() }]);
    // The promise resolves rather than rejects, so callers that ignore it with `void` leave no
    // unhandled rejection.
    await expect(nav.toNamed('/gone')).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });

  it('answers an unknown route with undefined and keeps the stack', async () => {
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
  });

  it('releases what a failing page factory registered', async () => {
    nav.setRoutes([
      {
        name: '/broken',
        page: () => {
          // Registered before the throw on purpose: the failed route never becomes an entry, yet
          // what it registered must still be released.
          registry.put(Other, () => new Other());
          throw new Error('boom');
        },
      },
    ]);
    await expect(nav.toNamed('/broken')).resolves.toBeUndefined();
    expect(registry.isRegistered(Other)).toBe(false);
  });
});

describe('dialogs and the back key', () => {
  // Runs after the outer `beforeEach`, so the route goes into the navigator made for this test.
  beforeEach(() => nav.setRoutes([{ name: '/home', page: page() }]));

  it('closes the top dialog with its result', async () => {
    void nav.toNamed('/home');
    const answer = nav.dialog<boolean>(page());
    // Closes the topmost entry of either kind: here the dialog, with `true` as its result, while
    // the page below stays.
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('lets a dialog refuse the back key, and swallows it', async () => {
    void nav.toNamed('/home');
    void nav.dialog(page(undefined, { onWillPop: () => false }));
    await nav.handleBackKey();
    // The refused key must not pass on to the page below either, so both entries remain.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('asks a page guard only when the page is on top', async () => {
    const guard = vi.fn(() => false);
    nav.setRoutes([{ name: '/main', page: page(undefined, { onWillPop: guard }) }]);
    void nav.toNamed('/main');
    void nav.dialog(page());
    await nav.handleBackKey();
    expect(guard).not.toHaveBeenCalled();
    // The first key closed the dialog, which has no guard. The page's guard is asked only by the
    // second key, once the page is on top.
    expect(nav.entries).toHaveLength(1);
    await nav.handleBackKey();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('asks to leave the app when the last page is popped by the back key', async () => {
    const exit = vi.fn();
    nav.onExitRequest = exit;
    void nav.toNamed('/home');
    await nav.handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
    // The navigator only asks for the exit; the last page stays on the stack, so the screen is not
    // left empty if the app remains open.
    expect(nav.entries).toHaveLength(1);
  });

  it('a leaving entry stays on screen for its own exit animation when it has one, else for the slide', () => {
    vi.useFakeTimers();
    // The beforeEach sets no transition time, which would leave no difference between the two
    // kinds of leaving entry.
    nav.transitionMs = 300;
    void nav.toNamed('/home');
    void nav.dialog(page(undefined, { leaveMs: 1000 }), { name: 'slow' });
    void nav.dialog(page(), { name: 'plain' });
    const shown = () => nav.rendered.value.map((e) => e.name);
    nav.back();
    nav.back();
    void nav.toNamed('/home');
    // Both dialogs are closed, yet "slow" is still drawn, above the newly opened page, while
    // "plain" has gone from the list already.
    expect(shown()).toEqual(['/home', '/home', 'slow']);
    vi.advanceTimersByTime(300);
    expect(shown()).toEqual(['/home', '/home', 'slow']);
    vi.advanceTimersByTime(700);
    // 300 + 700 makes the 1000 ms that "slow" gave as its `leaveMs`; the shorter transition time
    // did not cut it off.
    expect(shown()).toEqual(['/home', '/home']);
    vi.useRealTimers();
  });

  it('openDialog hands back the page it built, owning what the page registered; null when building failed', () => {
    void nav.toNamed('/home');
    // Unlike `dialog`, which promises a result, this gives the page object itself within the call.
    const opened = nav.openDialog(() => {
      registry.put(Events, () => new Events('dialog'));
      return { build: () => null };
    });
    expect(opened).toBe(nav.entries[1]!.page);
    expect(
      nav.openDialog(page(() => void registry.put(Other, () => new Other()), { build: () => null })),
    ).not.toBeNull();
    // Two calls, one for each dialog: the first releases `Other`, the second `Events`.
    nav.back();
    nav.back();
    expect([Events.log, registry.isRegistered(Other)]).toEqual([
      ['init dialog', 'ready dialog', 'close dialog'],
      false,
    ]);
    const failed = nav.openDialog(() => {
      throw new Error('no page');
    });
    // The list shows the home page alone: the failed dialog left no entry behind.
    expect([failed, nav.entries.map((e) => e.kind)]).toEqual([null, ['page']]);
  });

  it('closing one entry twice does nothing the second time', async () => {
    void nav.toNamed('/home');
    void nav.toNamed('/home');
    void nav.dialog(page());
    // Index 2, because two pages lie under the dialog; were the second close to take whatever is
    // on top, one of them would go and the length would be 1.
    const dialog = nav.entries[2]!;
    nav.close(dialog, 'x');
    nav.close(dialog, 'y');
    expect(nav.entries).toHaveLength(2);
  });
});

describe('id-tagged rebuilds', () => {
  class Counter extends Controller {
    static readonly controllerName = 'Counter';
    /**
     * A plain field, neither signal nor prop: changing it draws nothing until `update` is called.
     */
    n = 0;
  }

  it('reaches exactly the tagged areas, and untagged ones only without ids', () => {
    const c = new Counter();
    // Each count is 1 after the first render, so a 2 below means exactly one rebuild.
    const renders = { a: 0, b: 0, none: 0 };
    render(
      <div>
        <Builder ctrl={c} id="a">
          {() => <i>{++renders.a}</i>}
        </Builder>
        <Builder ctrl={c} id="b">
          {() => <i>{++renders.b}</i>}
        </Builder>
        <Builder ctrl={c}>{() => <i>{++renders.none}</i>}</Builder>
      </div>,
    );
    // `act` carries out the queued renders before it returns; the counts would otherwise be read
    // too early.
    act(() => c.update(['a']));
    expect(renders).toEqual({ a: 2, b: 1, none: 1 });
    act(() => c.update(['a', 'b']));
    expect(renders).toEqual({ a: 3, b: 2, none: 1 });
    act(() => c.update());
    // Without ids the tagged areas stay as they were: `update()` does not mean "rebuild
    // everything".
    expect(renders).toEqual({ a: 3, b: 2, none: 2 });
  });

  describe('reach every view inside the area, whatever its hooks, and nothing outside', () => {
    // A view with hook state and props that never change, as a list that shows its controller's rows.
    function Shown({ c, log, name }: { c: Counter; log: string[]; name: string }) {
      // The hook state matters: it is what lets the signals library skip this view when its props
      // are unchanged, which the area has to overrule.
      const [prefix] = useState('n=');
      log.push(name);
      return <b data-name={name}>{prefix + c.n}</b>;
    }

    it.each([
      { rebuild: 'update([id])', id: 'list' as string | undefined, run: (c: Counter) => c.update(['list']) },
      { rebuild: 'update()', id: undefined, run: (c: Counter) => c.update() },
    ])('$rebuild', ({ id, run }) => {
      const c = new Counter();
      const log: string[] = [];
      const view = render(
        <div>
          <Shown c={c} log={log} name="outside" />
          <Builder ctrl={c} id={id}>
            {(cc) => (
              <section>
                <Shown c={cc} log={log} name="inside" />
                <Builder ctrl={cc} id="nested">
                  {() => <Shown c={cc} log={log} name="nested" />}
                </Builder>
              </section>
            )}
          </Builder>
          <Shown c={c} log={log} name="after" />
        </div>,
      );
      const shown = (name: string) => view.container.querySelector(`[data-name="${name}"]`)!.textContent;
      // Drops the entries of the first render, so the log holds only what the rebuild caused.
      log.length = 0;
      c.n = 1;
      act(() => run(c));
      // The views outside hold the same controller but still show 0, as no render reached them
      // after `n` changed.
      expect([shown('inside'), shown('nested'), shown('outside'), shown('after')]).toEqual([
        'n=1',
        'n=1',
        'n=0',
        'n=0',
      ]);
      // The nested area's id was not named in the update. It is forced all the same, because its
      // controller is that of the forcing area around it; each view renders once.
      expect(log).toEqual(['inside', 'nested']);
    });

    it('stops at an area of another controller, which follows its own rebuilds', () => {
      const outer = new Counter();
      const inner = new Counter();
      const log: string[] = [];
      const view = render(
        <Builder ctrl={outer} id="page">
          {() => (
            <div>
              <Shown c={outer} log={log} name="own" />
              <Builder ctrl={inner} id="ad">
                {(ic) => <Shown c={ic} log={log} name="other" />}
              </Builder>
            </div>
          )}
        </Builder>,
      );
      const shown = (name: string) => view.container.querySelector(`[data-name="${name}"]`)!.textContent;
      log.length = 0;
      outer.n = 1;
      // Set before the outer rebuild, so that "n=0" in the inner area proves its view was skipped,
      // not that there was nothing new to show.
      inner.n = 1;
      act(() => outer.update(['page']));
      expect([shown('own'), shown('other'), log]).toEqual(['n=1', 'n=0', ['own']]);
      // The inner area now rebuilds on its own account, and its frame forces the view that the
      // outer rebuild passed by.
      act(() => inner.update(['ad']));
      expect(shown('other')).toBe('n=1');
    });

    it('reaches a view that has read a signal', async () => {
      const { signal } = await import('@preact/signals');
      // Reading a signal is the other ground for skipping a render with unchanged props; `Counted`
      // has no hook state, so this covers that case alone.
      const unit = signal('个');
      const c = new Counter();
      function Counted({ c }: { c: Counter }) {
        return <b>{c.n + unit.value}</b>;
      }
      const view = render(<Builder ctrl={c}>{(cc) => <Counted c={cc} />}</Builder>);
      c.n = 3;
      act(() => c.update());
      expect(view.container.textContent).toBe('3个');
    });

    it('a rebuild that failed to render leaves no view outside its area forced afterwards', async () => {
      const c = new Counter();
      const log: string[] = [];
      let fail = false;
      // Each render of `Parent` puts its current setter here, so the test can make it render from
      // outside.
      let touch = () => {};
      function Failing() {
        if (fail) throw new Error('broken row');
        return null;
      }
      // Renders again at its own state change; its child's props stay the same.
      function Parent() {
        const [n, setN] = useState(0);
        touch = () => setN(n + 1);
        return <Shown c={c} log={log} name="unchanged" />;
      }
      render(
        <div>
          <Builder ctrl={c} id="a">
            {() => <Failing />}
          </Builder>
          <Parent />
        </div>,
      );
      // Switched on only after the first render, so the areas are mounted and subscribed when the
      // failure comes.
      fail = true;
      expect(() => act(() => c.update(['a']))).toThrow('broken row');
      // The throw kept the area's end from rendering, so its forcing frame is still open. The
      // clearing was queued as a microtask when the area opened, and this await lets it run.
      await Promise.resolve();
      log.length = 0;
      act(() => touch());
      // `Parent` rendered, but its child's props are the same; a leftover frame would have forced
      // the child and logged "unchanged".
      expect(log).toEqual([]);
    });
  });

  it('stops rebuilding once the controller is released', () => {
    registry.put(Counter, () => new Counter());
    const c = registry.find(Counter);
    let renders = 0;
    render(
      <Builder ctrl={c} id="x">
        {() => <i>{++renders}</i>}
      </Builder>,
    );
    registry.delete(Counter);
    // The area is still mounted and subscribed; a closed controller's `update` returns before it
    // notifies anyone.
    act(() => c.update(['x']));
    expect(renders).toBe(1);
  });
});

describe('navigator view', () => {
  it('keeps a failing route inside its boundary and logs the error', async () => {
    const { captureLog } = await import('../log');
    const { NavigatorView } = await import('./navigator_view');
    function Broken(): never {
      throw new Error('render failed');
    }
    nav.setRoutes([
      { name: '/ok', page: () => ({ build: () => <p>好的</p> }) },
      { name: '/broken', page: () => ({ build: () => <Broken /> }) },
    ]);
    // Recording has to start before the broken route opens, since its error is logged while it
    // renders.
    const log = captureLog();
    void nav.toNamed('/ok');
    const view = render(<NavigatorView navigator={nav} animate={false} />);
    act(() => void nav.toNamed('/broken'));
    // Lets the work queued by the failed render finish before the page is examined.
    await act(async () => {});
    log.stop();
    expect(view.getByText('好的')).toBeTruthy();
    expect(view.container.querySelector('.route-failed')).not.toBeNull();
    expect(log.lines.some((l) => l.includes('route "/broken" failed to render'))).toBe(true);
  });
});

describe('navigator view and observable values', () => {
  it('re-renders a page whose build reads a signal when the signal changes', async () => {
    const { signal } = await import('@preact/signals');
    const { NavigatorView } = await import('./navigator_view');
    const text = signal('一');
    // The signal is read inside `build`, so the view that calls `build` must itself follow it; no
    // controller takes part here.
    nav.setRoutes([{ name: '/s', page: () => ({ build: () => <p>{text.value}</p> }) }]);
    void nav.toNamed('/s');
    const view = render(<NavigatorView navigator={nav} animate={false} />);
    expect(view.getByText('一')).toBeTruthy();
    await act(async () => {
      text.value = '二';
    });
    expect(view.getByText('二')).toBeTruthy();
  });
});

describe('a covered page', () => {
  it('is not built again when a page opens over it or closes, and still follows the signals it reads', async () => {
    const { signal } = await import('@preact/signals');
    const { NavigatorView } = await import('./navigator_view');
    const { useState } = await import('preact/hooks');
    const text = signal('甲');
    // Counted apart: `builds` for calls of the page's own `build`, `renders` for the view it
    // returns, which can render again without a new build.
    let builds = 0;
    let renders = 0;
    // Like a real page: its build returns views with state of their own.
    function Below() {
      const [prefix] = useState('');
      renders += 1;
      return <p>{prefix + text.value}</p>;
    }
    nav.transitionMs = 0;
    nav.setRoutes([
      {
        name: '/below',
        page: () => ({
          build: () => {
            builds += 1;
            return <Below />;
          },
        }),
      },
      { name: '/over', page: () => ({ build: () => <p>上面</p> }) },
    ]);
    void nav.toNamed('/below');
    const view = render(<NavigatorView navigator={nav} animate={false} />);
    expect([builds, renders]).toEqual([1, 1]);
    await act(async () => void nav.toNamed('/over'));
    // The covered page stays in the document and is only hidden from assistive technology, so its
    // views keep their state.
    expect(view.container.querySelector('[data-route="/below"]')!.getAttribute('aria-hidden')).toBe('true');
    await act(async () => {
      // Changed while the page is covered. `Below` reads the signal, not `build`, so only
      // `renders` goes up.
      text.value = '乙';
    });
    expect(view.container.querySelector('[data-route="/below"]')!.textContent).toBe('乙');
    await act(async () => nav.back());
    await act(async () => {});
    expect(view.container.querySelector('[data-route="/over"]')).toBeNull();
    expect(view.container.querySelector('[data-route="/below"]')!.hasAttribute('aria-hidden')).toBe(false);
    // One build at the opening, and one render more for the signal; covering and uncovering built nothing.
    expect([builds, renders]).toEqual([1, 2]);
  });
});
