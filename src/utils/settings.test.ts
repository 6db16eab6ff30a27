/*
 * Checks how settings are built from environment variables and how the end-to-end tests' time-out
 * may replace the built one. The first cases pass plain objects to `readSettings` and
 * `withTestOverrides`, so they need no real environment or browser storage. The last ones stub
 * both and import the module afresh, to follow the whole path through `settings()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MissingSettingsError,
  TEST_REQUEST_TIMEOUT_KEY,
  readSettings,
  testSettings,
  withTestOverrides,
} from './settings';

/**
 * Exactly the variables that have no fallback; leaving one out makes `readSettings` throw. The
 * base address has no closing slash, so the first test can see it added.
 */
const required = {
  VITE_BASE_URL: 'https://backend.example.com',
  VITE_MOBILE_CLIENT_SECRET: 'a',
  VITE_STOREFRONT_CLIENT_SECRET: 'b',
  VITE_SUPPORT_EMAIL: 'help@example.com',
  VITE_SUPPORT_HOTLINE: '601234',
  VITE_SUPPORT_HOTLINE_DISPLAY: '+60 1234',
  VITE_WEB_STORE_BASE_URL: 'https://shop.example.com',
  VITE_SLOGAN_TEXT: 'slogan',
  VITE_COMPANY_NAME: 'Korvel',
  VITE_COMPANY_REGISTRATION_NUMBER: '123',
};

describe('settings', () => {
  it('applies the defaults and closes the base URL with a slash', () => {
    const s = readSettings(required);
    expect(s).toMatchObject({
      baseUrl: 'https://backend.example.com/',
      baseSiteId: 'vanto-spa',
      mobileClientId: 'mobile_android',
      storefrontClientId: 'client-spartacus',
      backendLanguage: 'en',
      backendCurrency: 'MYR',
      requestTimeoutMs: 30000,
    });
    expect(Object.isFrozen(s)).toBe(true);
  });

  it('names every missing required setting', () => {
    const { VITE_BASE_URL: _a, VITE_MOBILE_CLIENT_SECRET: _b, ...rest } = required;
    // A text of spaces is trimmed to nothing and counts as missing, just like an absent variable.
    expect(() => readSettings({ ...rest, VITE_SUPPORT_EMAIL: '  ' })).toThrow(MissingSettingsError);
    try {
      readSettings({ ...rest, VITE_SUPPORT_EMAIL: '' });
    } catch (e) {
      // The names come in the order of the module's field table, not in that of the object passed
      // in.
      expect((e as MissingSettingsError).missing).toEqual([
        'VITE_BASE_URL',
        'VITE_MOBILE_CLIENT_SECRET',
        'VITE_SUPPORT_EMAIL',
      ]);
    }
  });

  describe("the end-to-end tests' request time-out", () => {
    // Answers null for other keys, so a read under the wrong key would show up as the unchanged
    // 30000.
    const storage = (value: string | null) => ({
      getItem: (key: string) => (key === TEST_REQUEST_TIMEOUT_KEY ? value : null),
    });

    it.each([
      ['a whole number of milliseconds', '1500', 1500],
      ['nothing stored', null, 30000],
      ['an empty text', ' ', 30000],
      ['zero', '0', 30000],
      ['a negative number', '-5', 30000],
      ['a fraction', '1.5', 30000],
      ['not a number', 'soon', 30000],
    ])('%s gives %s', (_name, stored, expected) => {
      const s = withTestOverrides(testSettings, storage(stored as string | null));
      expect(s.requestTimeoutMs).toBe(expected);
      expect(Object.isFrozen(s)).toBe(true);
      // With the time-out put back, the rest must equal the base: the override touches no other
      // setting.
      expect({ ...s, requestTimeoutMs: 30000 }).toEqual(testSettings);
    });

    it("keeps the build's time-out when the storage refuses to be read", () => {
      const refusing = {
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      };
      // `toBe` asks for the very same object: without a usable override the base is returned, not
      // a copy.
      expect(withTestOverrides(testSettings, refusing)).toBe(testSettings);
      expect(withTestOverrides(testSettings, undefined)).toBe(testSettings);
    });

    describe.each([
      ['the test-hooks build', 'true', 1500],
      ['a release build', undefined, 30000],
    ])('%s', (_name, hooks, expected) => {
      afterEach(() => {
        vi.unstubAllEnvs();
        vi.unstubAllGlobals();
      });

      it(`starts with a time-out of ${expected} ms`, async () => {
        for (const [name, value] of Object.entries(required)) vi.stubEnv(name, value);
        // For the release case the variable is left unstubbed, so the stored 1500 is never looked
        // at and the fallback of 30000 stands.
        if (hooks) vi.stubEnv('VITE_TEST_HOOKS', hooks);
        vi.stubGlobal('localStorage', storage('1500'));
        // `settings()` keeps its first result in a module variable; without a fresh module the
        // second case could get the first one's answer.
        vi.resetModules();
        const fresh = await import('./settings');
        expect(fresh.settings().requestTimeoutMs).toBe(expected);
      });
    });
  });
});
