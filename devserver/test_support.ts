// For the double's own tests: starts a double on a free port and calls it as the app does, with the seven
// headers and a signature made by a signer of the tests' own.
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createBackend, type BackendOptions } from './backend';
import { BackendDouble } from './server';

export const TEST_SECRET = 'abcdefghijkl';
export const SLOW_MS = 40;

/** Replies are read field by field in the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  contentType: string;
  text: string;
  bytes: Uint8Array;
  /** The parsed body, or undefined when it is no JSON. */
  json: Json;
}

export interface CallOptions {
  token?: string;
  /** A "sign" header of the test's choosing instead of the right one. */
  sign?: string;
  /** Headers to send instead of the app's seven. */
  headers?: Record<string, string>;
  /** A body text sent as it is. */
  rawBody?: string;
}

/** The app's signature, written here apart from the double's own check: sorted scalar pairs, then the secret. */
export function signFor(body: Record<string, unknown>, secret = TEST_SECRET): string {
  const pairs = Object.keys(body)
    .filter((k) => k !== 'sign' && body[k] !== null && body[k] !== undefined && typeof body[k] !== 'object')
    .sort()
    .map((k) => `${k}=${String(body[k])}`);
  return createHash('md5')
    .update([...pairs, `secret=${secret}`].join('&'), 'utf8')
    .digest('hex');
}

export function newRequestId(): string {
  return randomUUID();
}

export type TestDouble = Awaited<ReturnType<typeof startDouble>>;

export async function startDouble(
  options: BackendOptions & { testMode?: boolean; distDir?: string; fixturesDir?: string } = {},
) {
  const double = new BackendDouble({
    secret: TEST_SECRET,
    testMode: options.testMode ?? true,
    distDir: options.distDir,
    fixturesDir: options.fixturesDir,
    backend: createBackend({ slowMs: SLOW_MS, ...options }),
    slowMs: SLOW_MS,
  });
  const base = await double.listen(0);

  const api = async (path: string, body: Record<string, unknown> = {}, opts: CallOptions = {}): Promise<Reply> => {
    const headers = opts.headers ?? {
      'content-type': 'application/json',
      projectId: 'parcel-tracker',
      appClient: 'android',
      channel: 'huawei',
      version: '1.0.0',
      Authorization: opts.token ?? '',
      sign: opts.sign ?? signFor(body),
    };
    const res = await fetch(`${base}api${path}`, {
      method: 'POST',
      headers,
      body: opts.rawBody ?? JSON.stringify(body),
    });
    return readReply(res);
  };

  const control = async (name: string, body?: unknown, query = ''): Promise<Reply> => {
    const res = await fetch(`${base}__double/${name}${query}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
    return readReply(res);
  };

  /** A guest login as the app sends it; gives the token. */
  const login = async (deviceId: string = randomUUID()): Promise<string> => {
    const reply = await api('/login/fakeTouristLogin', {
      deviceId,
      model: 'PGT-AN10',
      oaid: '',
      realChannel: 'huawei',
    });
    return reply.json.data.token as string;
  };

  /** The data of a successful call; fails the test for any other reply. */
  const ok = async (path: string, body: Record<string, unknown>, token: string): Promise<Json> => {
    const reply = await api(path, body, { token });
    if (reply.json?.code !== 200) throw new Error(`${path} answered ${reply.status} ${reply.text}`);
    return reply.json.data;
  };

  /** The app's parcel-list body with its defaults. */
  const listBody = (values: Record<string, number>) => ({
    com: null,
    company: null,
    inviteUserId: 0,
    no: null,
    page: 1,
    pageSize: 20,
    received: 0,
    status: 0,
    unreceived: 0,
    ...values,
  });

  return { double, base, api, control, login, ok, listBody, close: () => double.close() };
}

/**
 * One double for a test file: started before its first test and closed after its last, its state reset before
 * each test. The fields are there once the tests run (a further `beforeEach` of the file runs after the reset).
 */
export function sharedDouble(options: Parameters<typeof startDouble>[0] = {}): TestDouble {
  const d = {} as TestDouble;
  beforeAll(async () => {
    Object.assign(d, await startDouble(options));
  });
  afterAll(() => d.close());
  beforeEach(async () => {
    await d.control('reset');
  });
  return d;
}

async function readReply(res: Response): Promise<Reply> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let json: Json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, bytes, json };
}
