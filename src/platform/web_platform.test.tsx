/*
 * Focuses one element at a time and checks whether the app platform's keyboard.hide takes the
 * focus away, which it should do for text fields and not for other controls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webDeviceLocale } from './web_device_locale';
import { createAppPlatform } from './web_platform';

afterEach(() => document.body.replaceChildren());

describe('keyboard.hide', () => {
  it.each([
    { focused: '<input type="text">', blurred: true },
    { focused: '<input>', blurred: true },
    { focused: '<input type="password">', blurred: true },
    { focused: '<textarea></textarea>', blurred: true },
    { focused: '<button type="button">Close</button>', blurred: false },
    { focused: '<input type="checkbox">', blurred: false },
  ])('with $focused focused, blurs it: $blurred', ({ focused, blurred }) => {
    document.body.innerHTML = focused;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    createAppPlatform(webDeviceLocale).keyboard.hide();
    // The element keeps the focus exactly when blurred is false. A bare input counts as a text
    // field because the selector excludes listed types and it has no type attribute.
    expect(document.activeElement === element).toBe(!blurred);
  });
});
