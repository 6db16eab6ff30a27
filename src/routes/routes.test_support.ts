import { vi, type Mock } from 'vitest';
import { ApiRepository } from '../api/api_repository';
import { LoginModel } from '../models/login_model';
import { FakeClock } from '../platform/clock';
import { installPlatform, quietPlatform } from '../platform/ports';
import { loadRoute, navigators } from '../toolkit/navigator';
import { registry } from '../toolkit/registry';
import { resetToolkit } from '../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../utils/preferences';
import { AppPages } from './app_pages';

/** Loads the module of every route of both tables, so that tests push them at once. */
export function loadAllRoutes(): Promise<unknown> {
  const shell = AppPages.nestedNames.map((name) => AppPages.onGenerateRoute({ name, arguments: new Map() })!);
  return Promise.all([...AppPages.pages, ...shell].map((route) => loadRoute(route)));
}

// Every route module is in before the tests push routes, as once the app has loaded them.
await loadAllRoutes();

/**
 * A backend client whose every operation answers a neutral value at once, so screens built in
 * these tests stop quietly instead of calling out.
 */
function quietApiRepository(): ApiRepository {
  const base = Object.create(ApiRepository.prototype) as object;
  return new Proxy(base, {
    get: (target, key) =>
      typeof key === 'symbol' || key === 'then' || key === 'constructor' || key in Object.prototype
        ? Reflect.get(target, key)
        : async () => null,
  }) as ApiRepository;
}

export const login = new LoginModel({
  accessToken: 'token',
  tokenType: 'bearer',
  refreshToken: 'refresh',
  username: 'buyer',
  password: 'secret',
  rememberMe: false,
});

/** The app's route table on a fresh toolkit, with the root client registered and time standing still. */
export function setUpRoutes(): { hideKeyboard: Mock<() => void>; exitApp: Mock<() => void> } {
  resetToolkit();
  const hideKeyboard = vi.fn<() => void>();
  const exitApp = vi.fn<() => void>();
  installPlatform(
    quietPlatform({ clock: new FakeClock(), keyboard: { hide: hideKeyboard }, exit: { exitApp } }),
  );
  registry.put(ApiRepository, quietApiRepository(), { permanent: true });
  // The home tab's cart count reads the stored cart id as soon as the shell opens.
  installPreferenceBackend(memoryPreferenceBackend());
  navigators.installRoutes(AppPages.pages);
  return { hideKeyboard, exitApp };
}

export const rootNames = () => navigators.root.stack.map((e) => e.name);
export const nestedNames = () => navigators.nested(0)?.stack.map((e) => e.name);

/** The props of the page element a route's builder made. */
export function pageProps(entry = navigators.root.top): Record<string, unknown> {
  return (entry?.page as { props: Record<string, unknown> }).props;
}
