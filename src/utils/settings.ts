/**
 * Build-time settings, read once from Vite's environment (VITE_* variables).
 * Values without a default must be supplied per deployment; see .env.example.
 */
export interface Settings {
  /** Backend address with a closing "/"; also the prefix of media paths. "/" means the app's own origin. */
  readonly baseUrl: string;
  readonly baseSiteId: string;
  readonly mobileClientId: string;
  readonly mobileClientSecret: string;
  readonly storefrontClientId: string;
  readonly storefrontClientSecret: string;
  readonly backendLanguage: string;
  readonly backendCurrency: string;
  readonly supportEmail: string;
  /** Number dialled by the hotline link: digits only. */
  readonly supportHotline: string;
  /** Hotline as the contact page shows it. */
  readonly supportHotlineDisplay: string;
  /** Web store's base address (scheme and host) that the moving notice links to. */
  readonly webStoreBaseUrl: string;
  readonly sloganText: string;
  readonly companyName: string;
  readonly companyRegistrationNumber: string;
  /** Example in the registration form's empty phone field: a Malaysian mobile number in international form. */
  readonly registerPhoneHint: string;
  /** Example in the registration form's empty e-mail field. */
  readonly registerEmailHint: string;
  /** Time after which a request that got no answer is given up, in milliseconds. */
  readonly requestTimeoutMs: number;
}

type Env = Record<string, string | boolean | undefined>;

/**
 * The variables the app reads, each named in full: Vite puts in only the values it sees named,
 * so no other VITE_* variable of the build machine ends up in the bundle.
 */
function buildEnv() {
  return {
    VITE_BASE_URL: import.meta.env.VITE_BASE_URL,
    VITE_BASE_SITE_ID: import.meta.env.VITE_BASE_SITE_ID,
    VITE_MOBILE_CLIENT_ID: import.meta.env.VITE_MOBILE_CLIENT_ID,
    VITE_MOBILE_CLIENT_SECRET: import.meta.env.VITE_MOBILE_CLIENT_SECRET,
    VITE_STOREFRONT_CLIENT_ID: import.meta.env.VITE_STOREFRONT_CLIENT_ID,
    VITE_STOREFRONT_CLIENT_SECRET: import.meta.env.VITE_STOREFRONT_CLIENT_SECRET,
    VITE_BACKEND_LANGUAGE: import.meta.env.VITE_BACKEND_LANGUAGE,
    VITE_BACKEND_CURRENCY: import.meta.env.VITE_BACKEND_CURRENCY,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_SUPPORT_HOTLINE: import.meta.env.VITE_SUPPORT_HOTLINE,
    VITE_SUPPORT_HOTLINE_DISPLAY: import.meta.env.VITE_SUPPORT_HOTLINE_DISPLAY,
    VITE_WEB_STORE_BASE_URL: import.meta.env.VITE_WEB_STORE_BASE_URL,
    VITE_SLOGAN_TEXT: import.meta.env.VITE_SLOGAN_TEXT,
    VITE_COMPANY_NAME: import.meta.env.VITE_COMPANY_NAME,
    VITE_COMPANY_REGISTRATION_NUMBER: import.meta.env.VITE_COMPANY_REGISTRATION_NUMBER,
    VITE_REGISTER_PHONE_HINT: import.meta.env.VITE_REGISTER_PHONE_HINT,
    VITE_REGISTER_EMAIL_HINT: import.meta.env.VITE_REGISTER_EMAIL_HINT,
    VITE_REQUEST_TIMEOUT_MS: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
  } satisfies Env;
}

interface Field {
  key: keyof Settings;
  env: keyof ReturnType<typeof buildEnv>;
  fallback?: string;
}

const fields: Field[] = [
  { key: 'baseUrl', env: 'VITE_BASE_URL' },
  { key: 'baseSiteId', env: 'VITE_BASE_SITE_ID', fallback: 'vanto-spa' },
  { key: 'mobileClientId', env: 'VITE_MOBILE_CLIENT_ID', fallback: 'mobile_android' },
  { key: 'mobileClientSecret', env: 'VITE_MOBILE_CLIENT_SECRET' },
  { key: 'storefrontClientId', env: 'VITE_STOREFRONT_CLIENT_ID', fallback: 'client-spartacus' },
  { key: 'storefrontClientSecret', env: 'VITE_STOREFRONT_CLIENT_SECRET' },
  { key: 'backendLanguage', env: 'VITE_BACKEND_LANGUAGE', fallback: 'en' },
  { key: 'backendCurrency', env: 'VITE_BACKEND_CURRENCY', fallback: 'MYR' },
  { key: 'supportEmail', env: 'VITE_SUPPORT_EMAIL' },
  { key: 'supportHotline', env: 'VITE_SUPPORT_HOTLINE' },
  { key: 'supportHotlineDisplay', env: 'VITE_SUPPORT_HOTLINE_DISPLAY' },
  { key: 'webStoreBaseUrl', env: 'VITE_WEB_STORE_BASE_URL' },
  { key: 'sloganText', env: 'VITE_SLOGAN_TEXT' },
  { key: 'companyName', env: 'VITE_COMPANY_NAME' },
  { key: 'companyRegistrationNumber', env: 'VITE_COMPANY_REGISTRATION_NUMBER' },
  { key: 'registerPhoneHint', env: 'VITE_REGISTER_PHONE_HINT', fallback: '+60123456789' },
  { key: 'registerEmailHint', env: 'VITE_REGISTER_EMAIL_HINT', fallback: 'name@company.com' },
  { key: 'requestTimeoutMs', env: 'VITE_REQUEST_TIMEOUT_MS', fallback: '30000' },
];

export class MissingSettingsError extends Error {
  constructor(readonly missing: string[]) {
    super(`Missing build settings: ${missing.join(', ')}. Copy .env.example to .env and fill them in.`);
    this.name = 'MissingSettingsError';
  }
}

export function readSettings(env: Env): Settings {
  const missing: string[] = [];
  const out: Record<string, string | number> = {};
  for (const field of fields) {
    const raw = env[field.env];
    const value = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : field.fallback;
    if (value === undefined) {
      missing.push(field.env);
      continue;
    }
    out[field.key] = value;
  }
  if (missing.length > 0) throw new MissingSettingsError(missing);
  const timeout = Number(out.requestTimeoutMs);
  out.requestTimeoutMs = Number.isFinite(timeout) && timeout > 0 ? timeout : 30000;
  if (!String(out.baseUrl).endsWith('/')) out.baseUrl = `${out.baseUrl}/`;
  return Object.freeze(out) as unknown as Settings;
}

/**
 * The end-to-end tests' own request time-out, set in local storage before the app starts, so a
 * slow answer fails in a second rather than in half a minute. Read only by the test-hooks build.
 */
export const TEST_REQUEST_TIMEOUT_KEY = '__test_request_timeout_ms';

/** `base` with the tests' time-out from `storage`, when it holds a whole number of milliseconds. */
export function withTestOverrides(base: Settings, storage: Pick<Storage, 'getItem'> | undefined): Settings {
  let raw: string | null | undefined;
  try {
    raw = storage?.getItem(TEST_REQUEST_TIMEOUT_KEY);
  } catch {
    // Storage refused (a private window): the build's own time-out stands.
    return base;
  }
  const ms = raw == null || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isSafeInteger(ms) || ms <= 0) return base;
  return Object.freeze({ ...base, requestTimeoutMs: ms });
}

function pageStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

let cached: Settings | undefined;

/** The app's settings; throws MissingSettingsError when a required one is absent. */
export function settings(): Settings {
  if (!cached) {
    const built = readSettings(buildEnv());
    // A constant of the build: a release build carries neither the check nor the key.
    cached = import.meta.env.VITE_TEST_HOOKS === 'true' ? withTestOverrides(built, pageStorage()) : built;
  }
  return cached;
}

/** Tests set their own values. */
export function overrideSettings(values: Partial<Settings>): Settings {
  cached = Object.freeze({ ...testSettings, ...values });
  return cached;
}

export const testSettings: Settings = Object.freeze({
  baseUrl: 'http://backend.test/',
  baseSiteId: 'vanto-spa',
  mobileClientId: 'mobile_android',
  mobileClientSecret: 'test-secret!',
  storefrontClientId: 'client-spartacus',
  storefrontClientSecret: 'test-secret-sf!',
  backendLanguage: 'en',
  backendCurrency: 'MYR',
  supportEmail: 'support@korvel.test',
  supportHotline: '60312345678',
  supportHotlineDisplay: '+60 3-1234 5678',
  webStoreBaseUrl: 'https://shop.korvel.test',
  sloganText: 'Your partner in distribution',
  companyName: 'Korvel Distribution Sdn. Bhd.',
  companyRegistrationNumber: '201901000001 (1234567-X)',
  registerPhoneHint: '+60123456789',
  registerEmailHint: 'name@company.com',
  requestTimeoutMs: 30000,
});
