// Test support (imported by tests only): a configured client, an in-memory token store and a scripted fetch.
import { nextTask } from '../platform/timer';
import { afterEach, beforeEach, vi } from 'vitest';
import { ChannelHolder } from '../config/variable_channel';
import { AnswerParamsConfig } from '../config/answer_params_config';
import { GlobalConfig } from '../config/global_config';
import { Loading } from '../platform/loading';
import { setLogSink } from '../platform/log';
import {
  MemoryBackend,
  MemoryKeySource,
  PreferencesStore,
  SECRET_PREFERENCE_KEYS,
  setPreferencesStore,
} from '../platform/preferences';
import { UserUtil } from '../utils/user_util';
import { setAdPluginDeviceInfo } from './ad_plugin_device_info';
import { setRequestTokenSource } from './core/request_token';

export const TEST_SECRET = 'abcdefghijkl';
export const TEST_SALT = 'dev-salt';
export const TEST_BASE = 'https://api.example.test/api';

export interface SentRequest {
  url: string;
  method: string;
  /** In the order they went out. */
  headers: [string, string][];
  body: string;
}

export type ReplyScript = (request: SentRequest) => Response | Promise<Response>;

export function makeTestConfig(base = TEST_BASE): AnswerParamsConfig {
  return new AnswerParamsConfig('channel_test', base, '800012345', TEST_SECRET, TEST_SALT);
}

/** A reply envelope as the back-end writes it. */
export function envelope(
  data: unknown,
  { code = 200, msg = 'success', status = 200, contentType = 'application/json' } = {},
): Response {
  return new Response(JSON.stringify({ code, msg, data }), { status, headers: { 'content-type': contentType } });
}

export interface QuillTestBed {
  store: PreferencesStore;
  /** Every request that reached fetch, in order. */
  sent: SentRequest[];
  /** What fetch answers next (the default answers an empty record). */
  reply(script: ReplyScript): void;
  /** Records a request and answers it by the script: the scripted back-end behind any transport. */
  serve(request: SentRequest): Promise<Response>;
}

/** Registers the hooks that give each test a fresh configuration, token store, channel and fetch. */
export function useQuillTestBed(): QuillTestBed {
  const bed = { sent: [] as SentRequest[] } as QuillTestBed;
  let script: ReplyScript = () => envelope({});
  bed.reply = (next) => (script = next);
  bed.serve = async (request) => {
    bed.sent.push(request);
    return script(request);
  };

  beforeEach(async () => {
    setLogSink(() => {});
    GlobalConfig.setConfig(makeTestConfig());
    bed.store = new PreferencesStore(new MemoryBackend(), new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    setPreferencesStore(bed.store);
    await bed.store.open();
    ChannelHolder.variableChannel = '';
    setAdPluginDeviceInfo(null);
    setRequestTokenSource(UserUtil.getToken);
    bed.sent.length = 0;
    script = () => envelope({});
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) =>
        bed.serve({
          url: String(url),
          method: String(init.method),
          headers: (init.headers as [string, string][]).map(([n, v]) => [n, v]),
          body: new TextDecoder().decode(init.body as Uint8Array),
        }),
      ),
    );
  });

  afterEach(async () => {
    // Requests a test left queued go out to this bed, not past it to the network.
    await nextTask();
    setLogSink(null);
    vi.unstubAllGlobals();
    Loading.dismiss();
  });

  return bed;
}

export function headerOf(request: SentRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}
