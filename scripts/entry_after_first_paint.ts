import type { Plugin } from 'vite';

/** The built page's entry, as Vite writes it. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * Asks for the entry from a small inline script once the page's own loading screen has painted, instead of
 * from the page's head: a module script given in the page is fetched and run while the first frame is still to
 * come, and delays it (by a frame, on a slow phone). The entry's address is written by the build, never by
 * outside input.
 */
export function entryAfterFirstPaint(html: string): string {
  const entries = [...html.matchAll(ENTRY_SCRIPT)];
  if (entries.length !== 1) throw new Error(`the page has ${entries.length} entry scripts, not one`);
  const [tag, src] = entries[0]!;
  const loader =
    '<script>requestAnimationFrame(function () { setTimeout(function () { ' +
    'var s = document.createElement("script"); s.type = "module"; s.crossOrigin = ""; ' +
    `s.src = ${JSON.stringify(src)}; document.head.appendChild(s); }); });</script>`;
  return html.replace(tag, '').replace('</body>', `  ${loader}\n  </body>`);
}

/** Builds load their entry after the first paint (see `entryAfterFirstPaint`). */
export function entryAfterFirstPaintPlugin(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: entryAfterFirstPaint },
  };
}
