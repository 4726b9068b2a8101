// `npm start`: builds the development edition and serves it with the local back-end double on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runDouble } from './run_double.mjs';

const bin = (name) => join('node_modules', '.bin', name);
const port = process.env.PORT ?? '5180';

const build = spawnSync(bin('vite'), ['build', '--mode', 'development', '--outDir', 'dist-dev'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

runDouble(['--dist', 'dist-dev', '--mode', 'development', '--port', port]);
