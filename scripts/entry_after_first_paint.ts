import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** The built page's entry, as Vite writes it. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * Asks for the entry from a small inline script once the page's own loading screen has painted, instead of
 * from the page's head: a module script given in the page is fetched and run while the first frame is still to
 * come, and delays it (by a frame, on a slow phone). `alongside` are further modules the entry goes on to load,
 * asked for in the same moment (as module preloads, fetched and compiled but not run), so the entry's own run
 * does not stand before their fetch. Every address is written by the build, never by outside input.
 */
export function entryAfterFirstPaint(html: string, alongside: readonly string[] = []): string {
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`the page has ${entries.length} entry scripts, not one`);
  const [tag, src] = entries[0]!;
  const preloads = alongside.length
    ? `${JSON.stringify(alongside)}.forEach(function (h) { var l = document.createElement("link"); ` +
      'l.rel = "modulepreload"; l.crossOrigin = ""; l.href = h; document.head.appendChild(l); }); '
    : '';
  const loader =
    '<script>requestAnimationFrame(function () { setTimeout(function () { ' +
    'var s = document.createElement("script"); s.type = "module"; s.crossOrigin = ""; ' +
    `s.src = ${JSON.stringify(src)}; document.head.appendChild(s); ${preloads}}); });</script>`;
  return html.replace(tag, '').replace('</body>', `  ${loader}\n  </body>`);
}

/** The chunk built from `moduleId`, then every chunk it imports statically, but for those in `except`. */
export function chunkWithImports(
  bundle: Rollup.OutputBundle,
  moduleId: string,
  except: readonly string[] = [],
): string[] {
  const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId === moduleId);
  if (!start) throw new Error(`no chunk is built from ${moduleId}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const order: string[] = [];
  const visit = (c: Rollup.OutputChunk) => {
    if (order.includes(c.fileName) || except.includes(c.fileName)) return;
    order.push(c.fileName);
    for (const name of c.imports) visit(byName.get(name)!);
  };
  visit(start);
  return order;
}

/**
 * Builds load their entry after the first paint (see `entryAfterFirstPaint`), with the chunk of `startModule`
 * (what the entry loads once the app may start) and its imports alongside.
 */
export function entryAfterFirstPaintPlugin(startModule: string): Plugin {
  let root = '';
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const base = ctx.chunk?.fileName;
        const src = [...html.matchAll(ENTRY_SCRIPT)][0]?.[1];
        // The entry's address is relative to the page: the other chunks' are written the same way.
        const prefix = base && src?.endsWith(base) ? src.slice(0, src.length - base.length) : './';
        const alongside = ctx.bundle
          ? chunkWithImports(ctx.bundle, resolve(root, startModule), base ? [base] : [])
          : [];
        return entryAfterFirstPaint(
          html,
          alongside.map((name) => prefix + name),
        );
      },
    },
  };
}
