import { readFileSync } from 'node:fs';

/** Reads the edition env file the app was built with, so the double checks signatures with the same secret. */
export function readEditionEnv(mode: string, root = process.cwd()): Record<string, string> {
  const out: Record<string, string> = {};
  const text = readFileSync(`${root}/.env.${mode}`, 'utf8');
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m && m[1] && m[2] !== undefined) out[m[1]] = m[2];
  }
  return out;
}
