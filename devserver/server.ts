/*
 * Runs an HTTP server that plays the app's backend and can also serve the built app. Requests are
 * split by path prefix into API calls, test controls, assets and static files. An API call is
 * first logged with whatever is wrong with it, then meets a scripted fault if one is waiting, and
 * only then is checked and handed to the backend's handler. The controls work on the same log and
 * fault list, so a fault has to be scripted before the request it should hit. The endpoints
 * themselves come from the plugged-in backend.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import {
  BusinessError,
  ControlError,
  DoubleDirective,
  envelope,
  ErrorCode,
  FAULT_KINDS,
  REQUIRED_HEADERS,
  type EndpointHandler,
  type Fault,
  type FaultReply,
  type LoggedRequest,
} from './protocol';
import { expectedSignOfText } from './signature';

/** What an endpoint set plugs into the server. */
export interface Backend {
  /**
   * Keyed by the path after "/api", such as "/express/expressList".
   */
  handlers: Record<string, EndpointHandler>;
  /** Paths that need no token (the guest login). */
  publicPaths: ReadonlySet<string>;
  isValidToken(token: string): boolean;
  /**
   * Called by the "reset" control, once the server has dropped its own log and faults.
   */
  reset(): void;
  /** Extra test-mode controls under "/__double/<name>", given the parsed JSON body. */
  controls: Record<string, (body: Record<string, unknown>, request: ControlRequest) => unknown>;
  /** Files the double itself serves under "/double/" in every mode (the courier logos). */
  asset?(pathname: string): { contentType: string; body: string } | null;
}

export interface ControlRequest {
  /** Scheme and host the control was called on. */
  origin: string;
  query: URLSearchParams;
}

export interface DoubleOptions {
  /** Built app to serve; none serves only the API. */
  distDir?: string;
  /** Test pages, served in test mode on the app's own origin under "/testing-fixtures/". */
  fixturesDir?: string;
  /**
   * Goes into the signature that each API request is compared with.
   */
  secret: string;
  /**
   * When false, "/__double/" and "/testing-fixtures/" answer 404.
   */
  testMode: boolean;
  backend: Backend;
  /** Delay of the "slow" fault and of waybills that ask for one. */
  slowMs?: number;
}

const FIXTURES_PATH = '/testing-fixtures/';

/**
 * Looked up by extension with its dot; anything not listed goes out as `application/octet-stream`.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export class BackendDouble {
  /**
   * Entries are added before the reply is known and changed later, when the reply code is set.
   */
  readonly log: LoggedRequest[] = [];
  /**
   * Used-up faults stay in the list with `times` at 0 until a reset.
   */
  private faults: Fault[] = [];
  /**
   * Not set back by a reset, so sequence numbers keep rising and a number noted earlier never
   * matches a newer entry.
   */
  private seq = 0;
  private server: Server | null = null;

  constructor(private readonly options: DoubleOptions) {}

  /**
   * With port 0 the system picks a free port; the returned address carries the actual one and ends
   * in a slash.
   */
  async listen(port: number, host = '127.0.0.1'): Promise<string> {
    this.server = createServer((req, res) => {
      this.route(req, res).catch((err: unknown) => {
        console.error('double: handler crashed', err);
        // Once headers are out the status can no longer change, so a 500 is sent only before that.
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
    const server = this.server;
    // A port that cannot be taken rejects here, rather than as an 'error' event that nothing listens to.
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => {
        server.off('error', fail);
        ok();
      });
    });
    const addr = this.server.address();
    const actual = typeof addr === 'object' && addr ? addr.port : port;
    return `http://${host}:${actual}/`;
  }

  async close(): Promise<void> {
    // Resolves at once if the server was never started; otherwise it waits until open connections
    // have ended.
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The request holds only a path, and `URL` needs a base to parse it; the host given here is
    // not used.
    const url = new URL(req.url ?? '/', 'http://double');
    // Keeps the slash after "/api": "/api/express/expressList" becomes "/express/expressList", the
    // form used by handlers, faults and the log.
    if (url.pathname.startsWith('/api/')) return this.api(req, res, url.pathname.slice('/api'.length));
    if (url.pathname.startsWith('/__double/')) {
      if (!this.options.testMode) return void res.writeHead(404).end();
      return this.control(req, res, url);
    }
    if (url.pathname.startsWith('/double/')) return this.serveAsset(url.pathname, res);
    if (url.pathname.startsWith(FIXTURES_PATH)) {
      // Outside test mode the folder is undefined, which `serveStatic` answers with 404.
      const fixtures = this.options.testMode ? this.options.fixturesDir : undefined;
      // Cuts one character less than the prefix, so "/testing-fixtures/probe.html" becomes
      // "/probe.html".
      return this.serveStatic(url.pathname.slice(FIXTURES_PATH.length - 1), res, fixtures);
    }
    this.serveStatic(url.pathname, res, this.options.distDir, true);
  }

  private async api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    // Comes before logging, so a request with another method leaves no log entry and uses up no
    // fault.
    if (req.method !== 'POST') return void res.writeHead(405).end();
    const entry = this.logRequest(req, path, raw);
    // Taken before the signature and token checks, so a scripted fault also hits requests that
    // would be refused.
    const fault = this.takeFault(path);
    // Only delays; the request then goes through the normal checks and its handler.
    if (fault?.kind === 'slow') await sleep(fault.delayMs ?? this.options.slowMs ?? 1500);
    if (fault && fault.kind !== 'slow') return applyFault(fault, res, entry);

    const send = (status: number, code: number, msg: string | undefined, data?: unknown) => {
      // Records the envelope's code, not the HTTP status: a bad signature is logged as 40001
      // though it is sent with 200.
      entry.replyCode = code;
      res.writeHead(status, { 'content-type': 'application/json' }).end(envelope(code, msg, data));
    };
    const handler = this.options.backend.handlers[path];
    if (!handler) return send(404, ErrorCode.unknownPath, '接口不存在');
    // The signature is checked before the token, so a request with both wrong gets the signature's
    // code.
    if (!entry.signOk) return send(200, ErrorCode.badSignature, '签名校验失败');
    if (!entry.tokenOk) return send(200, ErrorCode.unknownToken, '登录已失效，请重新打开应用');
    try {
      // The cast of `body` holds because `signOk` is false for anything but a JSON object, and
      // such requests have been answered above.
      const data = await handler({
        path,
        body: entry.body as Record<string, unknown>,
        headers: req.headers,
        token: headerText(req, 'authorization'),
        problems: entry.problems,
        origin: originOf(req),
      });
      // A handler that returns nothing or null gives an empty object as `data`.
      send(200, 200, 'success', data ?? {});
    } catch (err) {
      if (err instanceof BusinessError) return send(200, err.code, err.msg);
      if (err instanceof DoubleDirective) return applyFault(err.reply, res, entry);
      // Ends up in the catch of `listen`, which prints the error and answers 500.
      throw err;
    }
  }

  /**
   * Only records and never refuses; `api` decides from `signOk` and `tokenOk`. Other problems,
   * such as a missing header, are merely noted.
   */
  private logRequest(req: IncomingMessage, path: string, raw: string): LoggedRequest {
    const problems: string[] = [];
    let body: unknown = null;
    try {
      body = JSON.parse(raw);
    } catch {
      problems.push('body is not JSON');
    }
    const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
    // Text that does not parse leaves `body` null and so collects this problem as well as the one
    // above.
    if (!isObject) problems.push('body is not a JSON object');
    const headerOrder: string[] = [];
    // `rawHeaders` alternates names and values in order of arrival, hence the step of two.
    for (let i = 0; i < req.rawHeaders.length; i += 2) headerOrder.push(req.rawHeaders[i]!.toLowerCase());
    for (const name of REQUIRED_HEADERS) if (req.headers[name] === undefined) problems.push(`missing header ${name}`);
    if (!/^application\/json\b/.test(headerText(req, 'content-type'))) problems.push('content-type is not JSON');
    const sign = headerText(req, 'sign');
    // Works on the text as received, since parsing and writing it again could change spacing and
    // with it the signature.
    const signOk = isObject && sign === expectedSignOfText(raw, this.options.secret);
    if (!signOk) problems.push('signature mismatch');
    const token = headerText(req, 'authorization');
    const backend = this.options.backend;
    const tokenOk = backend.publicPaths.has(path) || backend.isValidToken(token);
    if (!tokenOk) problems.push('unknown token');
    const headers: Record<string, string> = {};
    // Absent headers are stored as empty strings, so each required name is present in the log
    // entry.
    for (const name of REQUIRED_HEADERS) headers[name] = headerText(req, name);
    const entry: LoggedRequest = {
      seq: ++this.seq,
      path,
      headers,
      headerOrder,
      body,
      signOk,
      tokenOk,
      problems,
      replyCode: null,
    };
    this.log.push(entry);
    return entry;
  }

  private takeFault(path: string): Fault | undefined {
    // The oldest fault with uses left wins, so two faults scripted for one path take effect one
    // after the other. With `times: 2`, two requests get the fault and the third finds none.
    const fault = this.faults.find((f) => f.path === path && f.times > 0);
    if (fault) fault.times -= 1;
    return fault;
  }

  private async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice('/__double/'.length);
    const reply = (status: number, value: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value ?? {}));
    };
    try {
      // A blank body counts as an empty object, so controls that need no arguments can be called
      // without one.
      const body = parseControlBody(await readBody(req));
      switch (name) {
        case 'reset':
          // Empties the array in place, as the `log` field is readonly.
          this.log.length = 0;
          this.faults = [];
          this.options.backend.reset();
          return reply(200, { ok: true });
        case 'log': {
          // Numbers start at 1, so the default of 0 lets all entries through.
          const since = Number(url.searchParams.get('since') ?? 0);
          const path = url.searchParams.get('path');
          return reply(
            200,
            this.log.filter((e) => e.seq > since && (path === null || e.path === path)),
          );
        }
        case 'fault':
          this.faults.push(parseFault(body));
          return reply(200, { ok: true });
        default: {
          // Reached only for names not handled above, so a backend cannot replace "reset", "log"
          // or "fault".
          const control = this.options.backend.controls[name];
          if (!control) return reply(404, { error: `no control named ${name}` });
          return reply(200, await control(body, { origin: originOf(req), query: url.searchParams }));
        }
      }
    } catch (err) {
      if (err instanceof ControlError) return reply(400, { error: err.message });
      throw err;
    }
  }

  private serveAsset(pathname: string, res: ServerResponse): void {
    const asset = this.options.backend.asset?.(pathname);
    if (!asset) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': asset.contentType, 'cache-control': 'max-age=3600' }).end(asset.body);
  }

  /** The file at `pathname` under `dir`; with `appRoutes`, an address without an extension gets the app's page. */
  private serveStatic(pathname: string, res: ServerResponse, dir: string | undefined, appRoutes = false): void {
    if (!dir) return void res.writeHead(404).end();
    const root = resolve(dir);
    // Decoding comes before `normalize`, so that ".." written in percent form is resolved as well
    // before the next line compares the path with the root.
    let file = normalize(join(root, decodeURIComponent(pathname)));
    // The separator matters: without it, a root of "/srv/dist" would also match "/srv/dist-old".
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing file (it has an extension) is missing; any other address is one of the app's own routes.
      if (!appRoutes || extname(file) !== '') return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    // Checked again because `file` may now be `index.html`, which the folder need not contain.
    if (!existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  }
}

/** Sends a reply that is not the usual success envelope. "slow" is handled before the handler runs. */
function applyFault(fault: FaultReply, res: ServerResponse, entry: LoggedRequest): void {
  const json = { 'content-type': 'application/json' };
  // `replyCode` is set only where an envelope is sent; for the other kinds it stays null in the
  // log.
  switch (fault.kind) {
    case 'http500':
      entry.replyCode = 500;
      return void res.writeHead(500, json).end(envelope(500, '服务器开小差了'));
    case 'http404':
      entry.replyCode = 404;
      return void res.writeHead(404, json).end(envelope(404, '接口不存在'));
    case 'notJson':
      return void res.writeHead(200, { 'content-type': 'text/html' }).end('<html>502 Bad Gateway</html>');
    case 'emptyBody':
      return void res.writeHead(200, json).end();
    case 'array':
      return void res.writeHead(200, json).end('[1,2,3]');
    case 'noData':
      entry.replyCode = 200;
      return void res.writeHead(200, json).end(envelope(200, 'success'));
    case 'nullData':
      entry.replyCode = 200;
      return void res.writeHead(200, json).end(envelope(200, 'success', null));
    case 'business':
      entry.replyCode = fault.code ?? 500;
      return void res.writeHead(200, json).end(envelope(fault.code ?? 500, fault.msg ?? '业务处理失败'));
    case 'businessNoMsg':
      entry.replyCode = fault.code ?? 500;
      return void res.writeHead(200, json).end(envelope(fault.code ?? 500, undefined));
    case 'raw':
      // The text is turned into bytes here with the chosen encoding, so the client receives
      // exactly those bytes.
      return void res
        .writeHead(fault.status ?? 200, { 'content-type': fault.contentType ?? 'application/json' })
        .end(Buffer.from(fault.body ?? '', fault.encoding ?? 'utf8'));
    case 'drop':
      return void res.socket?.destroy();
    case 'slow':
      return;
  }
}

function parseControlBody(raw: string): Record<string, unknown> {
  if (raw.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new ControlError('control body is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlError('control body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

function parseFault(body: Record<string, unknown>): Fault {
  // Throws, so the first broken rule ends the parsing. The compiler does not narrow types after a
  // call to it, hence `path!` and the cast of `encoding` at the end.
  const fail = (message: string): never => {
    throw new ControlError(`fault: ${message}`);
  };
  const num = (key: string): number | undefined => {
    const v = body[key];
    // Null is not an integer and is refused; only a key left out gives undefined.
    return v === undefined || Number.isInteger(v) ? (v as number | undefined) : fail(`"${key}" must be a whole number`);
  };
  const str = (key: string): string | undefined => {
    const v = body[key];
    return v === undefined || typeof v === 'string' ? v : fail(`"${key}" must be a string`);
  };
  const path = str('path');
  if (path === undefined || !path.startsWith('/')) fail('"path" must name an endpoint, like "/express/expressList"');
  const kind = body.kind as Fault['kind'];
  // A missing `kind` is undefined, which is not in the list, so it fails here too.
  if (!FAULT_KINDS.includes(kind)) fail(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  const times = num('times') ?? 1;
  if (times < 1) fail('"times" must be 1 or more');
  const status = num('status');
  if (status !== undefined && (status < 200 || status > 599)) fail('"status" must be from 200 to 599');
  const encoding = str('encoding');
  if (encoding !== undefined && encoding !== 'utf8' && encoding !== 'latin1') fail('"encoding" must be utf8 or latin1');
  return {
    path: path!,
    kind,
    times,
    delayMs: num('delayMs'),
    code: num('code'),
    msg: str('msg'),
    status,
    contentType: str('contentType'),
    body: str('body'),
    encoding: encoding as Fault['encoding'],
  };
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  // Absent headers become an empty string, so callers can compare and test without a check for
  // undefined.
  return Array.isArray(v) ? v.join(',') : (v ?? '');
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decodes after joining, because a multi-byte character may be split between two chunks.
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}
