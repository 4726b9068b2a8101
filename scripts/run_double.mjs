// Runs the back-end double as this process's one child and ties their lives together, so stopping `npm start`
// by any road leaves no double holding the port.
import { spawn } from 'node:child_process';

/** Read when the module loads, before a build runs: the parent may be gone by the time the double starts. */
const launchedBy = process.ppid;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Starts `devserver/main.ts` with `args` and ends with its status. A stop signal is passed on to it; the double
 * ends by itself when this process ends, even by SIGKILL (its channel closes); and when this process's parent is
 * gone (npm, sent SIGTERM, ends its script's shell but not the script), it stops the double.
 */
export function runDouble(args) {
  const double = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', ...args], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  const stop = (signal) => double.kill(signal);
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  const parentWatch = setInterval(() => {
    if (process.ppid !== launchedBy) stop('SIGTERM');
  }, 200);
  double.on('exit', (code) => {
    clearInterval(parentWatch);
    process.exit(code ?? 0);
  });
}
