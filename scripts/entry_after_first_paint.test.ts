import { describe, expect, it } from 'vitest';
import { entryAfterFirstPaint } from './entry_after_first_paint';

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

  it('runs the loader: nothing is added before the frame, the entry as a module script after it', () => {
    const script = /<script>(.*)<\/script>/.exec(entryAfterFirstPaint(page(entry)))![1]!;
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const added: { type: string; src: string; crossOrigin: string | null }[] = [];
    const fakeDocument = {
      createElement: () => ({ type: '', src: '', crossOrigin: null as string | null }),
      head: { appendChild: (el: (typeof added)[number]) => added.push(el) },
    };
    new Function('requestAnimationFrame', 'setTimeout', 'document', script)(
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
      fakeDocument,
    );
    expect(added).toEqual([]);
    frames.forEach((f) => f());
    expect(added).toEqual([]);
    timers.forEach((f) => f());
    expect(added).toEqual([{ type: 'module', src: './assets/index-AbC_12.js', crossOrigin: '' }]);
  });

  it.each([
    ['no entry', ''],
    ['two entries', `${entry}\n${entry.replace('AbC_12', 'Other')}`],
  ])('refuses a page with %s', (_, scripts) => {
    expect(() => entryAfterFirstPaint(page(scripts))).toThrow(/entry scripts, not one/);
  });
});
