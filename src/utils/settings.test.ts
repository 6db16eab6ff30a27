import { describe, expect, it } from 'vitest';
import { MissingSettingsError, readSettings } from './settings';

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
    expect(() => readSettings({ ...rest, VITE_SUPPORT_EMAIL: '  ' })).toThrow(MissingSettingsError);
    try {
      readSettings({ ...rest, VITE_SUPPORT_EMAIL: '' });
    } catch (e) {
      expect((e as MissingSettingsError).missing).toEqual([
        'VITE_BASE_URL',
        'VITE_MOBILE_CLIENT_SECRET',
        'VITE_SUPPORT_EMAIL',
      ]);
    }
  });
});
