import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiRepository } from './api/api_repository';
import { MainBinding } from './main_binding';
import { MainController } from './main_controller';
import { installPlatform, quietPlatform } from './platform/ports';
import { LocalizationService } from './res/localizable/localization_service';
import { BaseController } from './api/base_controller';
import { NotFoundError, registry } from './toolkit/registry';
import { resetToolkit } from './toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from './utils/preferences';
import { overrideSettings } from './utils/settings';
import { flushMicrotasks } from './platform/clock';

class FirstScreenController extends BaseController {}
class SecondScreenController extends BaseController {}

beforeEach(() => {
  resetToolkit();
  overrideSettings({});
  installPlatform(quietPlatform());
  // The stored 'th' is what the root controller's start read is expected to find; it differs from
  // the one entry of getListLocale, so the two cannot be mixed up.
  installPreferenceBackend(memoryPreferenceBackend(new Map([['locale', 'th']])));
});

afterEach(() => {
  resetToolkit();
  LocalizationService.resetForTests();
});

describe('root services', () => {
  it('registers the root controller and the one backend client permanently', async () => {
    new MainBinding().dependencies();
    const main = registry.find(MainController);
    // The locale is set after an await in the controller's onInit, and its getter throws until
    // then, so the pending microtasks have to run first.
    await flushMicrotasks();
    expect(main.locale).toBe('th');
    expect(main.getListLocale()).toEqual(['en']);
    // Permanent: a plain delete leaves them.
    expect(registry.delete(ApiRepository)).toBe(false);
    expect(registry.isRegistered(MainController)).toBe(true);
  });

  it('gives every backend controller the same client', () => {
    new MainBinding().dependencies();
    const a = new FirstScreenController();
    const b = new SecondScreenController();
    expect(a.apiRepository).toBeInstanceOf(ApiRepository);
    expect(a.apiRepository).toBe(b.apiRepository);
    expect(a.apiRepository).toBe(registry.find(ApiRepository));
  });

  it('fails to build a backend controller before the client is registered', () => {
    expect(() => new FirstScreenController()).toThrow(NotFoundError);
  });

  it('reading the locale before the start read fails', () => {
    expect(() => new MainController().locale).toThrow();
  });
});
