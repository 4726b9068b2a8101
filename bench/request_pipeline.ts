// Request-pipeline benchmark: the app's full road of one back-end call (record, conversion, signing, POST,
// decoding into the typed record) against a bare fetch + JSON.parse of the same reply, and the decoding of a
// 1,000-parcel reply against JSON.parse alone. Runs in Node against a back-end double.
//
// The app's modules are loaded through Vite (mode "test"), as the unit tests load them, so their build-time
// values (`import.meta.env`, `__APP_VERSION__`) are in place; the base address is set through the configuration
// seam, not through the environment.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { Backend } from '../devserver/server';
import { BackendDouble } from '../devserver/server';
import { readEditionEnv } from '../devserver/settings';
// Types only: the modules themselves are loaded through Vite below.
import type * as AnswerParamsConfigModule from '../src/config/answer_params_config';
import type * as EditionSettingsModule from '../src/config/edition_settings';
import type * as GlobalConfigModule from '../src/config/global_config';
import type * as ParcelRecordsModule from '../src/generated_code/parcel_records';
import type * as LogModule from '../src/platform/log';
import type * as PreferencesModule from '../src/platform/preferences';
import type * as ApiServiceModule from '../src/quill/api_service';
import type * as CommonConverterModule from '../src/quill/core/common_converter';
import type * as QuillRestClientModule from '../src/quill/core/quill_rest_client';
import type * as RequestTokenModule from '../src/quill/core/request_token';
import type * as UserUtilModule from '../src/utils/user_util';

type AppModules = {
  config: typeof AnswerParamsConfigModule;
  global: typeof GlobalConfigModule;
  edition: typeof EditionSettingsModule;
  prefs: typeof PreferencesModule;
  log: typeof LogModule;
  api: typeof ApiServiceModule;
  user: typeof UserUtilModule;
  token: typeof RequestTokenModule;
  converter: typeof CommonConverterModule;
  client: typeof QuillRestClientModule;
  records: typeof ParcelRecordsModule;
};

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WARM_UP = 50;
const RUNS = 300;
const DECODE_RUNS = 60;

/** A parcel as the back-end writes it, with a five-event trail. */
export function cannedParcel(i: number): Record<string, unknown> {
  const companies = [
    ['yuantong', '圆通速递', '95554'],
    ['zhongtong', '中通快递', '95311'],
    ['shunfeng', '顺丰速运', '95338'],
  ] as const;
  const [com, company, phone] = companies[i % companies.length]!;
  return {
    com,
    com_phone: phone,
    com_url: `https://www.${com}.example.cn`,
    company,
    company_logo: `https://static.example.cn/logo/${com}.png`,
    courier_phone: `1380013${String(i % 10000).padStart(4, '0')}`,
    id: 100000 + i,
    list: Array.from({ length: 5 }, (_, k) => ({
      datetime: `2024-05-${String(20 - k).padStart(2, '0')} 1${k}:2${k}:00`,
      remark:
        k === 0
          ? '【杭州市】快件已由菜鸟驿站代收，请及时取件，取件码 8-3-2011'
          : `【杭州转运中心】快件已发往下一站 ${k}`,
    })),
    no: `YT${String(7000000000 + i)}`,
    recent_record_time: '2024-05-20 10:20:00',
    remark: '',
    status_desc: i % 2 === 0 ? '运输中' : '待取件',
    status_detail: i % 5,
    take_time: '2天3小时',
  };
}

export function cannedListReply(count: number): { code: number; msg: string; data: unknown } {
  return {
    code: 200,
    msg: 'success',
    data: { expressList: Array.from({ length: count }, (_, i) => cannedParcel(i)), total: count },
  };
}

/** A double whose list endpoint answers ten canned parcels; any token is accepted. */
export async function startCannedListDouble(): Promise<{ baseUrl: string; close: () => Promise<void> }> {
  const backend: Backend = {
    handlers: {
      '/login/fakeTouristLogin': () => ({ token: 'bench-token', userId: 1 }),
      '/express/expressList': () => cannedListReply(10).data,
    },
    publicPaths: new Set(['/login/fakeTouristLogin']),
    isValidToken: () => true,
    reset: () => {},
    controls: {},
  };
  const double = new BackendDouble({
    secret: readEditionEnv('test', ROOT).VITE_SIGN_SECRET ?? '',
    testMode: false,
    backend,
  });
  const baseUrl = await double.listen(0);
  return { baseUrl, close: () => double.close() };
}

async function loadApp(vite: ViteDevServer): Promise<AppModules> {
  const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
  return {
    config: await load('/src/config/answer_params_config.ts'),
    global: await load('/src/config/global_config.ts'),
    edition: await load('/src/config/edition_settings.ts'),
    prefs: await load('/src/platform/preferences/index.ts'),
    log: await load('/src/platform/log.ts'),
    api: await load('/src/quill/api_service.ts'),
    user: await load('/src/utils/user_util.ts'),
    token: await load('/src/quill/core/request_token.ts'),
    converter: await load('/src/quill/core/common_converter.ts'),
    client: await load('/src/quill/core/quill_rest_client.ts'),
    records: await load('/src/generated_code/parcel_records.ts'),
  };
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

const round = (n: number, digits = 4) => Number(n.toFixed(digits));

/**
 * Measures against the double at `baseUrl` (its address, as "http://127.0.0.1:5180/"), whose
 * "/api/express/expressList" answers the list reply; `startCannedListDouble` gives one with ten parcels.
 */
export async function runRequestPipelineBench(baseUrl: string): Promise<Record<string, number>> {
  const vite = await createServer({
    root: ROOT,
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  try {
    const app = await loadApp(vite);
    const settings = app.edition.editionSettings();
    const apiBase = new URL('api', baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).href;
    app.global.GlobalConfig.setConfig(
      new app.config.AnswerParamsConfig('bench', apiBase, '', settings.signSecret, settings.passwordSalt),
    );
    const { PreferencesStore, MemoryBackend, MemoryKeySource, SECRET_PREFERENCE_KEYS, setPreferencesStore } = app.prefs;
    const store = new PreferencesStore(new MemoryBackend(), new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    setPreferencesStore(store);
    await store.open();
    // The release build's log is silent; printing every reply would measure the console instead.
    app.log.setLogSink(() => {});
    app.token.setRequestTokenSource(app.user.UserUtil.getToken);
    await app.user.UserUtil.touristLogin();

    // The app's call, and the exact request it put on the wire, replayed bare.
    const appCall = () => app.api.ApiService.expressListPost({ page: 1, pageSize: 10, unreceived: 1 });
    let wire: { url: string; init: RequestInit } | null = null;
    const realFetch = globalThis.fetch;
    globalThis.fetch = (url, init) => {
      wire = { url: String(url), init: init! };
      return realFetch(url, init);
    };
    const first = await appCall();
    globalThis.fetch = realFetch;
    if (!first || !wire) throw new Error('the list call failed; is the double at ' + baseUrl + ' answering?');
    const { url, init } = wire as { url: string; init: RequestInit };
    const bareCall = async () => JSON.parse(await (await fetch(url, init)).text()) as unknown;

    for (let i = 0; i < WARM_UP; i++) {
      await appCall();
      await bareCall();
    }
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      await appCall();
      appTimes.push(performance.now() - t);
      t = performance.now();
      await bareCall();
      bareTimes.push(performance.now() - t);
    }

    // Decoding alone: the reply step of the app's converter over 1,000 parcels, against JSON.parse of the text.
    const bytes = new TextEncoder().encode(JSON.stringify(cannedListReply(1000)));
    const text = new TextDecoder().decode(bytes);
    const reply = {
      request: new app.client.QuillRequest('POST', '/express/expressList', apiBase, null),
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      bodyBytes: bytes,
      body: null,
    };
    const converter = new app.converter.CommonConverter();
    const decode = () => converter.convertResponse(reply, app.records.RespExpressListResp);
    const decoded = await decode();
    const decodeTimes: number[] = [];
    const parseTimes: number[] = [];
    const textTimes: number[] = [];
    for (let i = 0; i < DECODE_RUNS + 5; i++) {
      let t = performance.now();
      await decode();
      const d = performance.now() - t;
      t = performance.now();
      JSON.parse(text);
      const p = performance.now() - t;
      t = performance.now();
      new TextDecoder('utf-8').decode(bytes);
      const x = performance.now() - t;
      if (i >= 5) {
        decodeTimes.push(d);
        parseTimes.push(p);
        textTimes.push(x);
      }
    }

    const full = median(appTimes);
    const bare = median(bareTimes);
    const dec = median(decodeTimes);
    const parse = median(parseTimes);
    return {
      listReplyParcels: first.expressList.length,
      listFullPathMedianMs: round(full),
      listBareFetchParseMedianMs: round(bare),
      listFullPathRatio: round(full / bare, 2),
      decode1000Parcels: decoded.body.expressList.length,
      decode1000MedianMs: round(dec),
      jsonParse1000MedianMs: round(parse),
      decode1000Ratio: round(dec / parse, 2),
      /** Of the decoding, the part that turns the bytes into text (the rest is parsing and reading records). */
      decode1000TextDecodeMedianMs: round(median(textTimes)),
    };
  } finally {
    await vite.close();
  }
}
