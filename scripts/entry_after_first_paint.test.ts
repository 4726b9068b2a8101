/*
 * Tests the page rewrite as text and by running the inline script it produces, then the walk that
 * picks the chunks to load alongside. The script runs against fake browser functions that only
 * collect callbacks and added elements, so the test decides when the frame and the timer fire. The
 * walk gets a small hand-made bundle with an import cycle in it.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkWithImports, entryAfterFirstPaint } from './entry_after_first_paint';

const page = (scripts: string) =>
  `<!doctype html><html><head><title></title>\n${scripts}\n</head><body><div id="app"></div>\n</body></html>`;
const entry = '<script type="module" crossorigin src="./assets/index-AbC_12.js"></script>';

describe('the entry is asked for after the first paint', () => {
  it('moves the entry out of the head into a loader that adds it after a frame', () => {
    const out = entryAfterFirstPaint(page(entry));
    expect(out).not.toContain(entry);
    expect(out).not.toMatch(/<script type="module"/);
    const loader = /<script>(.*)<\/script>\s*<\/body>/.exec(out);
    expect(loader?.[1]).toContain('requestAnimationFrame');
    expect(loader?.[1]).toContain('"./assets/index-AbC_12.js"');
  });

  it.each([
    ['alone', [] as string[]],
    ['with the start chunks alongside', ['./assets/start-1.js', './assets/runtime-2.js']],
  ])('runs the loader (%s): nothing is added before the frame, the entry and its company after it', (_, alongside) => {
    // The pattern takes a script tag without attributes, so it can match only the loader, not a
    // module entry.
    const script = /<script>(.*)<\/script>/.exec(entryAfterFirstPaint(page(entry), alongside))![1]!;
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const added: Record<string, string | null>[] = [];
    const fakeDocument = {
      createElement: (tag: string) => ({ tag, crossOrigin: null as string | null }),
      head: { appendChild: (el: (typeof added)[number]) => added.push(el) },
    };
    // The parameter names shadow the browser globals, so the loader's calls land in the arrays
    // above.
    new Function('requestAnimationFrame', 'setTimeout', 'document', script)(
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      fakeDocument,
    );
    expect(added).toEqual([]);
    // Running the frame callback only queues the timer; elements appear once that timer runs, the
    // entry first and then the preloads in the given order.
    frames.forEach((f) => f());
    expect(added).toEqual([]);
    timers.forEach((f) => f());
    expect(added).toEqual([
      { tag: 'script', type: 'module', src: './assets/index-AbC_12.js', crossOrigin: '' },
      ...alongside.map((href) => ({ tag: 'link', rel: 'modulepreload', href, crossOrigin: '' })),
    ]);
  });

  it.each([
    ['no entry', ''],
    ['two entries', `${entry}\n${entry.replace('AbC_12', 'Other')}`],
  ])('refuses a page with %s', (_, scripts) => {
    expect(() => entryAfterFirstPaint(page(scripts))).toThrow(/entry scripts, not one/);
  });

  it('gives the start chunk with all it imports statically, once each, leaving out the entry', () => {
    const chunk = (fileName: string, facadeModuleId: string | null, imports: string[]) =>
      ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rollup.OutputChunk;
    const bundle: Rollup.OutputBundle = Object.fromEntries(
      [
        chunk('index.js', '/app/src/main.tsx', ['runtime.js']),
        chunk('start.js', '/app/src/app/start.tsx', ['runtime.js', 'shared.js', 'index.js']),
        chunk('shared.js', null, ['runtime.js', 'start.js']),
        chunk('runtime.js', null, []),
        chunk('late.js', '/app/src/pages/late.tsx', ['shared.js']),
      ].map((c) => [c.fileName, c]),
    );
    // From start.js the walk takes runtime.js, then shared.js, whose own imports are both listed
    // already, which ends the cycle. index.js is excluded, and late.js is left out because it
    // imports shared.js but nothing reached imports it.
    expect(chunkWithImports(bundle, '/app/src/app/start.tsx', ['index.js'])).toEqual([
      'start.js',
      'runtime.js',
      'shared.js',
    ]);
    expect(() => chunkWithImports(bundle, '/app/src/app/gone.tsx')).toThrow(/no chunk is built from/);
  });
});
