// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// What `npm start` runs once its build is done: the launcher, serving the test edition on a port of its choosing.
const LAUNCH = `import { runDouble } from './scripts/run_double.mjs'; runDouble(process.argv.slice(1));`;
const launcherArgs = (port: number) => [
  '--input-type=module',
  '-e',
  LAUNCH,
  '--',
  '--mode',
  'test',
  '--port',
  String(port),
];

const started: ChildProcess[] = [];

/** Starts `command` in a process group of its own, so the test can end whatever is left of it. */
function startGroup(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  return child;
}

afterEach(() => {
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // The whole group has ended already.
    }
  }
});

/** The port of the address the double prints once it listens. */
async function listeningPort(child: ChildProcess): Promise<number> {
  let out = '';
  for await (const chunk of child.stdout!) {
    out += String(chunk);
    const m = /open http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
    if (m) return Number(m[1]);
  }
  throw new Error(`the double never said where it listens: ${out}`);
}

function canListen(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((done) => {
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Whether `port` comes free within `ms`. */
async function freedWithin(port: number, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await canListen(port)) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

async function takenPort(): Promise<{ server: Server; port: number }> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, port: (server.address() as { port: number }).port };
}

async function freePort(): Promise<number> {
  const { server, port } = await takenPort();
  await new Promise((ok) => server.close(ok));
  return port;
}

describe('stopping the launcher of npm start', () => {
  it.each([
    ['SIGINT to the launcher', 'launcher', 'SIGINT'],
    ['SIGTERM to the launcher', 'launcher', 'SIGTERM'],
    ['SIGKILL to the launcher: the double sees its channel close', 'launcher', 'SIGKILL'],
    ["SIGTERM to the launcher's shell, as npm ends its script's shell", 'shell', 'SIGTERM'],
  ] as const)('%s leaves the port free', async (_, target, signal) => {
    const port = await freePort();
    const args = launcherArgs(port).map((a) => `'${a.replaceAll("'", `'\\''`)}'`);
    // "; :" keeps the shell waiting for the launcher instead of replacing itself with it.
    const child =
      target === 'shell'
        ? startGroup('sh', ['-c', `${process.execPath} ${args.join(' ')}; :`])
        : startGroup(process.execPath, launcherArgs(port));
    expect(await listeningPort(child)).toBe(port);
    expect(await canListen(port)).toBe(false);

    child.kill(signal);
    expect(await freedWithin(port, 3000)).toBe(true);
  });

  it('ends with the status of a double that found its port taken', async () => {
    const { server, port } = await takenPort();
    try {
      const child = startGroup(process.execPath, launcherArgs(port));
      let stderr = '';
      child.stderr!.on('data', (chunk) => (stderr += String(chunk)));
      const [code] = (await once(child, 'exit')) as [number | null];
      expect(code).toBe(1);
      expect(stderr).toContain(`Port ${port} `);
    } finally {
      server.close();
    }
  });
}, 30_000);
