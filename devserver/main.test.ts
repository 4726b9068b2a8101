// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

describe('the double on a port that is taken', () => {
  it('says so in one line that names the port and PORT, and exits with status 1', async () => {
    const other = createServer();
    // Port 0 lets the system choose a free port, which stays taken while this server listens.
    await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
    const { port } = other.address() as { port: number };
    try {
      // The 20 s limit on the child ends before the suite's 30 s, so a double that hangs still
      // reaches the assertions.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'devserver/main.ts', '--mode', 'development', '--port', String(port)],
        { encoding: 'utf8', timeout: 20_000 },
      );
      expect(run.status).toBe(1);
      // The start message is printed only after `listen` succeeds.
      expect(run.stdout).toBe('');
      const lines = run.stderr.trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`\\b${port}\\b.*in use.*\\bPORT\\b`));
    } finally {
      other.close();
    }
  });
}, 30_000);
