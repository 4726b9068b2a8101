/*
 * Checks how the product configuration is filled from the native map, how the edition's
 * configuration is built, and how edition settings are validated. setupConfig copies in a fixed
 * key order and stops at the first bad value, so several cases compare what was already copied
 * with what stayed empty. The first and last groups use plain inputs; the middle one reads the
 * build's own settings.
 */
import { describe, expect, it } from 'vitest';
import { AnswerParamsConfig } from './answer_params_config';
import { readEditionSettings } from './edition_settings';
import { GlobalConfig, ProductFlavorType } from './global_config';

/**
 * All eleven keys are needed, though six are only checked and not kept.
 */
const FULL = {
  projectId: 'p1',
  appClient: 'c1',
  appId: 'a',
  appIcpRecordNumber: '京ICP备00000001号',
  wxAppId: 'w',
  aliMobileOneClickLoginKey: 'k1',
  gdMobileOneClickLoginKey: 'k2',
  serviceLink: 'https://example.cn/service',
  policyLink: 'https://example.cn/policy',
  memberLink: 'm',
  withdrawalLink: 'x',
};

const fresh = () => new AnswerParamsConfig('channel_bexo', 'https://b/api', '800', 'abcdefghijkl', 'dev-salt');
/**
 * Same order as the copy, so a partial copy shows as filled values followed by empty ones.
 */
const copied = (c: AnswerParamsConfig) => [c.projectId, c.appClient, c.appIcpRecordNumber, c.serviceLink, c.policyLink];

describe('setupConfig', () => {
  it('copies the five kept values before it returns', () => {
    const c = fresh();
    // Deliberately not awaited: the values must be there as soon as the call returns.
    void c.setupConfig(FULL);
    expect(copied(c)).toEqual([
      'p1',
      'c1',
      '京ICP备00000001号',
      'https://example.cn/service',
      'https://example.cn/policy',
    ]);
  });

  it('copies nothing from an empty map, and fails', async () => {
    const c = fresh();
    await expect(c.setupConfig({})).rejects.toThrow(/projectId/);
    expect(copied(c)).toEqual(['', '', '', '', '']);
  });

  it('stops at the first missing key and keeps what it copied before', async () => {
    const c = fresh();
    // "wxAppId" is not kept, yet its absence stops the copy: it is read fifth, after three kept
    // values and before both links.
    const { wxAppId: _dropped, ...rest } = FULL;
    await expect(c.setupConfig(rest)).rejects.toThrow(/wxAppId/);
    expect(copied(c)).toEqual(['p1', 'c1', '京ICP备00000001号', '', '']);
  });

  it('stops at a value that is not a text', async () => {
    const c = fresh();
    await expect(c.setupConfig({ ...FULL, serviceLink: 42 })).rejects.toThrow(/serviceLink/);
    // "policyLink" is read right after "serviceLink", so its valid value is never reached.
    expect(c.policyLink).toBe('');
  });

  it('leaves the second map after two runs', () => {
    const c = fresh();
    void c.setupConfig(FULL);
    void c.setupConfig({ ...FULL, projectId: 'p2', policyLink: 'https://example.cn/p2' });
    expect(c.projectId).toBe('p2');
    expect(c.policyLink).toBe('https://example.cn/p2');
  });

  it('derives the asset path and keeps credentials out of its text form', () => {
    const c = fresh();
    expect(c.assetPath).toBe('channel_bexo/assets');
    expect(String(c)).not.toContain('abcdefghijkl');
    expect(String(c)).not.toContain('dev-salt');
  });
});

describe('initProductConfig', () => {
  it('builds the edition configuration with fields 5 to 9 empty', () => {
    // Reads the build's VITE_ values, so the edition used for tests must supply valid ones.
    const c = GlobalConfig.initProductConfig(ProductFlavorType.help);
    expect(GlobalConfig.config).toBe(c);
    expect(c.assetPackage).toBe('channel_bexo');
    expect(c.signSecret).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(c.apiBaseUrl).toMatch(/\/api$/);
    expect(copied(c)).toEqual(['', '', '', '', '']);
  });
});

describe('edition settings', () => {
  // The product flavor and access PEM are left out, as those two may be empty.
  const good = {
    VITE_API_BASE_URL: 'https://api.example.cn/api',
    VITE_CUSTOMER_SERVICE_NUMBER: '800',
    VITE_SIGN_SECRET: 'Abc123Def456',
    VITE_PASSWORD_SALT: 'a#b$c%d^',
    VITE_ICP_SITE_URL: 'https://beian.miit.gov.cn/',
    VITE_APP_NAME: '包裹速查',
  };

  it('accepts a complete production edition', () => {
    expect(readEditionSettings(good, 'production').signSecret).toBe('Abc123Def456');
  });

  // Each override breaks one rule. An undefined value counts as empty and is reported as not set,
  // without a format complaint; "seven77" is one character short of 8.
  it.each([
    [{ VITE_SIGN_SECRET: undefined }, /VITE_SIGN_SECRET is not set/],
    [{ VITE_SIGN_SECRET: 'short' }, /12 ASCII letters and digits/],
    [{ VITE_PASSWORD_SALT: 'seven77' }, /8 printable/],
    [{ VITE_API_BASE_URL: 'http://api.example.cn/api' }, /https/],
  ])('refuses a production edition with %j', (override, message) => {
    expect(() => readEditionSettings({ ...good, ...override }, 'production')).toThrow(message);
  });

  it('lets development editions use a relative base address', () => {
    // The https rule applies in production mode only.
    expect(readEditionSettings({ ...good, VITE_API_BASE_URL: '/api' }, 'development').apiBaseUrl).toBe('/api');
  });
});
