/*
 * Checks webDeviceLocale against a faked navigator and real window events: which language source
 * it reads, and that its unsubscribe function detaches the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDeviceLocale } from './web_device_locale';

afterEach(() => vi.restoreAllMocks());

describe('webDeviceLocale', () => {
  it("reads the browser's language list, most preferred first", () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['th-TH', 'en-US']);
    expect(webDeviceLocale.languages()).toEqual(['th-TH', 'en-US']);
  });

  it('falls back to navigator.language when the list is empty', () => {
    // An empty list is still truthy, so the fallback depends on the length check.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([]);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('vi-VN');
    expect(webDeviceLocale.languages()).toEqual(['vi-VN']);
  });

  it('reports languagechange until unsubscribed', () => {
    const listener = vi.fn();
    const stop = webDeviceLocale.onChange(listener);
    window.dispatchEvent(new Event('languagechange'));
    stop();
    // Sent after stop(), this second event must leave the count at 1.
    window.dispatchEvent(new Event('languagechange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
