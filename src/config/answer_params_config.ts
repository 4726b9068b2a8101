/** The native project configuration as the ad plug-in returns it. */
export type ProjectConfigMap = Readonly<Record<string, unknown>>;

/** The eleven keys read from the native project configuration, in reading order; five of them are kept. */
const PROJECT_CONFIG_KEYS = [
  'projectId',
  'appClient',
  'appId',
  'appIcpRecordNumber',
  'wxAppId',
  'aliMobileOneClickLoginKey',
  'gdMobileOneClickLoginKey',
  'serviceLink',
  'policyLink',
  'memberLink',
  'withdrawalLink',
] as const;

type KeptField = 'projectId' | 'appClient' | 'appIcpRecordNumber' | 'serviceLink' | 'policyLink';
const KEPT = new Set<string>(['projectId', 'appClient', 'appIcpRecordNumber', 'serviceLink', 'policyLink']);

/** The product configuration: fixed per edition (1–4 and the salt), copied from the native side (5–9). */
export class AnswerParamsConfig {
  projectId = '';
  appClient = '';
  appIcpRecordNumber = '';
  serviceLink = '';
  policyLink = '';

  constructor(
    readonly assetPackage: string,
    readonly apiBaseUrl: string,
    readonly customerServiceNumber: string,
    readonly signSecret: string,
    readonly passwordSalt: string,
  ) {}

  get assetPath(): string {
    return `${this.assetPackage}/assets`;
  }

  /**
   * Copies the five kept values. It finishes before it returns (callers do not wait); a key that is missing or
   * not a text stops the copy there and the returned promise fails.
   */
  setupConfig(map: ProjectConfigMap): Promise<void> {
    for (const key of PROJECT_CONFIG_KEYS) {
      const value = map[key];
      if (typeof value !== 'string') {
        return Promise.reject(new TypeError(`project configuration: "${key}" is not a text`));
      }
      if (KEPT.has(key)) this[key as KeptField] = value;
    }
    return Promise.resolve();
  }

  /** Keeps credentials out of any text form. */
  toString(): string {
    return `AnswerParamsConfig(${this.assetPackage}, ${this.apiBaseUrl}, projectId: ${this.projectId})`;
  }
}
