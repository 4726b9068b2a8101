// Test support (imported by tests only, before fast-check): fast-check 5 uses the ES2025 iterator helpers
// (`Iterator.from`, `.map`, `.filter`, `.drop`, `.take`, ...), which Node 20 lacks. This fills them in when
// missing and does nothing on an engine that has them.

type Next<T> = () => IteratorResult<T>;

/**
 * An array iterator's own prototype is one step up; two steps up is the one it shares with
 * generators and the Map, Set and string iterators. Whatever is added to this object therefore
 * reaches all of those at once.
 */
const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as object;

/**
 * Builds a lazy iterator: `next` runs only when a consumer pulls. Inheriting from the shared
 * prototype gives the result `Symbol.iterator` and the filled-in helpers, so calls such as
 * `.map(...).take(...)` can be chained.
 */
function wrap<T>(next: Next<T>, ret?: () => void): Iterator<T> {
  const it = Object.create(iteratorPrototype) as Iterator<T> & Record<string, unknown>;
  it.next = next;
  it.return = (value?: unknown) => {
    ret?.();
    return { done: true, value } as IteratorResult<T>;
  };
  return it;
}

function fill(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  if (typeof g.Iterator === 'function') return;

  function IteratorCtor(this: unknown): void {}
  IteratorCtor.prototype = iteratorPrototype;
  (IteratorCtor as unknown as Record<string, unknown>).from = <T>(source: Iterator<T> | Iterable<T>): Iterator<T> => {
    const iterable = source as Partial<Iterable<T>>;
    const it = typeof iterable[Symbol.iterator] === 'function' ? iterable[Symbol.iterator]!() : (source as Iterator<T>);
    // An array's iterator already inherits the helpers and is returned as it is; a bare object
    // with just a `next` method is wrapped to gain them.
    if (Object.prototype.isPrototypeOf.call(iteratorPrototype, it)) return it;
    return wrap(
      () => it.next(),
      () => it.return?.(),
    );
  };
  g.Iterator = IteratorCtor;

  const methods: Record<string, (this: Iterator<unknown>, ...args: never[]) => unknown> = {
    map(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      return wrap(
        () => {
          const r = this.next();
          return r.done ? r : { done: false, value: fn(r.value, i++) };
        },
        () => this.return?.(),
      );
    },
    filter(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      return wrap(
        () => {
          // The index counts rejected values too: if only the second value passes, `fn` saw it
          // with index 1.
          for (;;) {
            const r = this.next();
            if (r.done || fn(r.value, i++)) return r;
          }
        },
        () => this.return?.(),
      );
    },
    take(this: Iterator<unknown>, limit: number) {
      let left = limit;
      return wrap(
        () => {
          // The limit is tested before pulling: `take(2)` over 1, 2, 3 gives 1 and 2, then closes
          // the source without reading 3.
          if (left <= 0) {
            this.return?.();
            return { done: true, value: undefined };
          }
          left--;
          return this.next();
        },
        () => this.return?.(),
      );
    },
    drop(this: Iterator<unknown>, count: number) {
      let skip = count;
      return wrap(
        () => {
          // Skipping waits for the first pull and is done once: `drop(2)` over 5, 6, 7 reads all
          // three on that pull and gives 7.
          while (skip > 0) {
            skip--;
            if (this.next().done) return { done: true, value: undefined };
          }
          return this.next();
        },
        () => this.return?.(),
      );
    },
    flatMap(this: Iterator<unknown>, fn: (v: unknown, i: number) => Iterable<unknown>) {
      let i = 0;
      let inner: Iterator<unknown> | null = null;
      return wrap(
        () => {
          // The loop passes over inner iterables that turn out empty. With `fn` giving `[v, v *
          // 10]`, the values 1 and 2 come out as 1, 10, 2, 20.
          for (;;) {
            if (inner) {
              const r = inner.next();
              if (!r.done) return r;
              inner = null;
            }
            const outer = this.next();
            if (outer.done) return outer;
            inner = fn(outer.value, i++)[Symbol.iterator]();
          }
        },
        () => {
          inner?.return?.();
          this.return?.();
        },
      );
    },
    toArray(this: Iterator<unknown>) {
      const out: unknown[] = [];
      for (let r = this.next(); !r.done; r = this.next()) out.push(r.value);
      return out;
    },
    forEach(this: Iterator<unknown>, fn: (v: unknown, i: number) => void) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) fn(r.value, i++);
    },
    some(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) {
        if (fn(r.value, i++)) {
          // An early answer leaves the source unfinished, so it is closed; this lets a generator
          // run its `finally` blocks. `every` and `find` do the same.
          this.return?.();
          return true;
        }
      }
      return false;
    },
    every(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) {
        if (!fn(r.value, i++)) {
          this.return?.();
          return false;
        }
      }
      return true;
    },
    find(this: Iterator<unknown>, fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (let r = this.next(); !r.done; r = this.next()) {
        if (fn(r.value, i++)) {
          this.return?.();
          return r.value;
        }
      }
      return undefined;
    },
    reduce(this: Iterator<unknown>, fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let i = 0;
      let acc: unknown;
      // The length is tested, not the value, so an explicit `undefined` counts as a start value.
      // Without one, summing 1, 2, 3 starts at 1 and calls `fn` first with index 1.
      if (init.length > 0) acc = init[0];
      else {
        const first = this.next();
        if (first.done) throw new TypeError('reduce of an empty iterator with no initial value');
        acc = first.value;
        i = 1;
      }
      for (let r = this.next(); !r.done; r = this.next()) acc = fn(acc, r.value, i++);
      return acc;
    },
  };
  for (const [name, fn] of Object.entries(methods)) {
    // Helpers the engine already has are kept. The added ones are non-enumerable, so `for...in`
    // over an iterator does not list them.
    if (!(name in iteratorPrototype)) {
      Object.defineProperty(iteratorPrototype, name, { value: fn, writable: true, configurable: true });
    }
  }
}

fill();
