/**
 * Per-edition build settings. They arrive as `VITE_*` values from the edition's env file (development and test
 * editions are committed; a production edition supplies its own at build time) and are checked once by the build.
 */
export interface EditionSettings {
  /** Back-end base address; "/api" style relative paths resolve against the page's origin. */
  apiBaseUrl: string;
  customerServiceNumber: string;
  /** Request-signing secret: 12 ASCII letters and digits. */
  signSecret: string;
  /** Password salt: 8 printable ASCII characters. */
  passwordSalt: string;
  /** Home page of the national ICP filing site. */
  icpSiteUrl: string;
  /** What the native bridge's web implementation answers. */
  productFlavor: string;
  accessPem: string;
  /** Application name reported by the package information in a browser. */
  appName: string;
}

const KEYS: Record<keyof EditionSettings, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  customerServiceNumber: 'VITE_CUSTOMER_SERVICE_NUMBER',
  signSecret: 'VITE_SIGN_SECRET',
  passwordSalt: 'VITE_PASSWORD_SALT',
  icpSiteUrl: 'VITE_ICP_SITE_URL',
  productFlavor: 'VITE_PRODUCT_FLAVOR',
  accessPem: 'VITE_ACCESS_PEM',
  appName: 'VITE_APP_NAME',
};

/** Values a build may leave empty. */
const OPTIONAL = new Set<keyof EditionSettings>(['productFlavor', 'accessPem']);

/** Reads and checks the settings; throws with every problem listed so a bad production build fails loudly. */
export function readEditionSettings(env: Record<string, string | undefined>, mode: string): EditionSettings {
  const problems: string[] = [];
  const out = {} as EditionSettings;
  for (const [field, key] of Object.entries(KEYS) as [keyof EditionSettings, string][]) {
    const value = env[key] ?? '';
    if (value === '' && !OPTIONAL.has(field)) problems.push(`${key} is not set`);
    out[field] = value;
  }
  if (out.signSecret !== '' && !/^[A-Za-z0-9]{12}$/.test(out.signSecret)) {
    problems.push('VITE_SIGN_SECRET must be 12 ASCII letters and digits');
  }
  if (out.passwordSalt !== '' && !/^[\x20-\x7e]{8}$/.test(out.passwordSalt)) {
    problems.push('VITE_PASSWORD_SALT must be 8 printable ASCII characters');
  }
  if (mode === 'production' && out.apiBaseUrl !== '' && !/^https:\/\/[^/]+/.test(out.apiBaseUrl)) {
    problems.push('VITE_API_BASE_URL must be an https address in a production build');
  }
  if (problems.length > 0) {
    throw new Error(`Edition settings for mode "${mode}" are incomplete:\n  - ${problems.join('\n  - ')}`);
  }
  return out;
}

/** Put in by the build: the settings as it read and checked them (see vite.config.ts). */
declare const __EDITION_SETTINGS__: EditionSettings;

/** The settings baked into this build. */
export function editionSettings(): EditionSettings {
  return __EDITION_SETTINGS__;
}
