import type { Plugin } from 'vite';

/**
 * V8's hint that every function of a script runs soon after it loads: the engine then compiles them all while the
 * script streams in, on a background thread, instead of one by one on the main thread at their first call. It must
 * be the script's first line; engines that do not know it read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line; a source map's lines move down by one. */
export function withCompileHint(code: string, map?: { mappings: string } | null): string {
  if (code.startsWith(COMPILE_HINT)) return code;
  if (map) map.mappings = `;${map.mappings}`;
  return `${COMPILE_HINT}\n${code}`;
}

/**
 * Gives every chunk of the built app the hint. The app loads each chunk just before its code runs (the start road's
 * chunks one after the other, a page's with its opening), so nearly all of a chunk's functions run within moments of
 * its load; compiling them off the main thread took about a tenth off the road to the main frame. Applied after
 * minification, which would drop the comment, and after Vite's own additions above the code.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      // After Vite's own last touches, which put a list of style sheets above a chunk's code.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = withCompileHint(file.code, file.map);
        }
      },
    },
  };
}
