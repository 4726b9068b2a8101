/*
 * Exercises the token and guide-flag accessors over real preference stores with in-memory
 * backends. The test bed installs an open, empty store and a scripted fetch before each test;
 * tests about storage itself put their own store in its place, which lasts until the next test's
 * set-up. The login tests go through the whole request path and then look at both the store and
 * the requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryBackend,
  MemoryKeySource,
  PreferencesStore,
  SECRET_PREFERENCE_KEYS,
  setPreferencesStore,
} from '../platform/preferences';
import { envelope, useQuillTestBed } from '../quill/test_support';
import { UserUtil } from './user_util';

// Vitest hoists this call above the imports, so modules that import the device code get the fixed
// id.
vi.mock('../platform/phone/device', () => ({ deviceId: vi.fn(async () => 'device-1') }));

const bed = useQuillTestBed();

describe('tokens', () => {
  it.each([
    ['both stored: the user token', 'user-1', 'guest-1', 'user-1'],
    ['the user token empty: the guest token', '', 'guest-1', 'guest-1'],
    ['only a guest token: the guest token', null, 'guest-1', 'guest-1'],
    ['neither: the empty text', null, null, ''],
    ['both empty: the empty text', '', '', ''],
  ])('getToken with %s', async (_w, user, guest, expected) => {
    // Null leaves the key unwritten while "" writes an empty value, and both have to count as no
    // token. The user token goes straight into the store because `UserUtil` has no setter for it.
    if (user !== null) await bed.store.setString('token', user);
    if (guest !== null) await UserUtil.setTouristToken(guest);
    expect(UserUtil.getToken()).toBe(expected);
    expect(UserUtil.hasToken()).toBe(expected !== '');
  });

  it('gives "" from a store that is not open', () => {
    setPreferencesStore(new PreferencesStore(new MemoryBackend(), new MemoryKeySource(), SECRET_PREFERENCE_KEYS));
    expect([UserUtil.getToken(), UserUtil.getTouristToken(), UserUtil.hasToken()]).toEqual(['', '', false]);
  });

  it('keeps the guest token sealed at rest', async () => {
    const backend = new MemoryBackend();
    const store = new PreferencesStore(backend, new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    setPreferencesStore(store);
    await store.open();
    expect(await UserUtil.setTouristToken('tok-plain')).toBe(true);
    // All stored values are joined, so the check holds whichever key the token is kept under.
    expect([...backend.data.values()].join()).not.toContain('tok-plain');
  });

  it('reports a store that fails to write', async () => {
    const backend = new MemoryBackend();
    backend.failWrites = true;
    const store = new PreferencesStore(backend, new MemoryKeySource(), SECRET_PREFERENCE_KEYS);
    setPreferencesStore(store);
    await store.open();
    // A failed write has to resolve with false; a rejection would fail the test.
    expect(await UserUtil.setTouristToken('t')).toBe(false);
    expect(await UserUtil.setIsShowTemporaryGuide()).toBe(false);
  });
});

describe('touristLogin', () => {
  it('stores the token of the guest login, which the next request carries', async () => {
    bed.reply(() => envelope({ token: 'tok-guest', userId: 1 }));
    await UserUtil.touristLogin();
    // `touristLogin` does not wait for its write, so the token is polled for before the next
    // request is made.
    await vi.waitFor(() => expect(UserUtil.getTouristToken()).toBe('tok-guest'));
    bed.reply(() => envelope({ list: [] }));
    const { ApiService } = await import('../quill/api_service');
    await ApiService.expressGetInviteUserListPost();
    expect(bed.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/login/fakeTouristLogin',
      '/api/express/getInviteUserList',
    ]);
    // Index 1 is the list request, and its header holds the bare token with no scheme in front.
    expect(bed.sent[1]?.headers.find(([n]) => n === 'Authorization')?.[1]).toBe('tok-guest');
  });

  it.each([
    ['a reply without a token', () => envelope({ userId: 1 })],
    ['a business error', () => envelope(null, { code: 500, msg: '系统繁忙' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stores "" after %s, so the next start tries again', async (_w, script) => {
    bed.reply(script);
    await UserUtil.touristLogin();
    // "" rather than null shows that the login did write the key, even when fetch rejected.
    expect(bed.store.getString('keyTouristToken')).toBe('');
    expect(UserUtil.hasToken()).toBe(false);
  });

  it.each([
    ['a guest token', 'keyTouristToken'],
    ['a user token', 'token'],
  ])('sends nothing when %s is stored', async (_w, key) => {
    await bed.store.setString(key, 'held');
    await UserUtil.touristLogin();
    expect(bed.sent).toHaveLength(0);
    expect(UserUtil.getToken()).toBe('held');
  });
});

describe('the guide flag', () => {
  it('is false until set, and then true', async () => {
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(false);
    expect(await UserUtil.setIsShowTemporaryGuide()).toBe(true);
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(true);
    // Reading the literal key pins its name: a renamed key would lose the flag on devices that
    // already hold it.
    expect(bed.store.getBool('isShowTemporaryGuide')).toBe(true);
  });
});
