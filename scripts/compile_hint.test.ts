/*
 * Tests the hint first as plain string work, then in real bundler output. One source and its
 * source map go through the function twice, to show that the second pass changes nothing. After
 * that a tiny app is written to a temporary folder and built with this plugin, and each emitted
 * script is read back and parsed by Node.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, compileHintPlugin, withCompileHint } from './compile_hint';

describe('the compile hint', () => {
  it('becomes the first line once, and moves a source map down a line', () => {
    const map = { mappings: 'AAAA,CAAC;AACD' };
    const out = withCompileHint('export const a = 1;\n', map);
    expect(out.split('\n')[0]).toBe(COMPILE_HINT);
    expect(out.slice(COMPILE_HINT.length + 1)).toBe('export const a = 1;\n');
    // In `mappings` a semicolon ends a generated line, so the leading one stands for the hint's
    // line, which maps to no source.
    expect(map.mappings).toBe(';AAAA,CAAC;AACD');
    expect(withCompileHint(out, map)).toBe(out);
    expect(map.mappings).toBe(';AAAA,CAAC;AACD');
  });

  it('heads every chunk of a minified build, above what Vite adds, and the chunks still parse', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
      // The dynamic import puts late.js in a chunk of its own, hence the two scripts expected
      // below.
      writeFileSync(join(dir, 'main.js'), 'import("./late.js").then((m) => console.log(m.twice(21)));\n');
      // A chunk with a style sheet gets Vite's list of style sheets put above its code.
      writeFileSync(join(dir, 'late.js'), 'import "./late.css";\n/* dropped */ export const twice = (n) => n * 2;\n');
      writeFileSync(join(dir, 'late.css'), 'p { color: red; }\n');
      const outDir = join(dir, 'out');
      await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHintPlugin()],
        build: { outDir, minify: true },
      });
      const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
      expect(files).toHaveLength(2);
      for (const f of files) {
        const path = join(outDir, 'assets', f);
        expect(readFileSync(path, 'utf8').startsWith(`${COMPILE_HINT}\n`)).toBe(true);
        // The .mjs name makes Node parse the copy as a module, so import and export are accepted;
        // `--check` parses without running it.
        const module = `${path}.mjs`;
        writeFileSync(module, readFileSync(path));
        expect(spawnSync(process.execPath, ['--check', module]).status).toBe(0);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
