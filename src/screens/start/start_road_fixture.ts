// Test support for the start road's controllers: a root navigator with the road's real bindings,
// a fake backend client and a fake clock. Imported by tests only.
import { ApiRepository } from '../../api/api_repository';
import { LoginModel, type LoginRequest } from '../../models/login_model';
import { loadingOverlay } from '../../platform/loading';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform, type Platform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { navigators, type Binding, type RouteSpec } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { BiometricBinding } from '../biometric/biometric_binding';
import { BiometricController } from '../biometric/biometric_controller';
import { LoginBinding } from '../login/login_binding';
import { LoginController } from '../login/login_controller';
import { MovingBinding } from '../moving/moving_binding';
import { SplashBinding } from '../splash/splash_binding';
import { TutorialBinding } from '../tutorials/tutorial_binding';
import { TutorialController } from '../tutorials/tutorial_controller';
import { StartBinding } from './start_binding';

export function loginRecord(
  rememberMe: boolean,
  username = 'buyer@shop.test',
  password = 'Secret 1',
): LoginModel {
  return new LoginModel({
    accessToken: `token-${username}`,
    tokenType: 'bearer',
    refreshToken: '',
    username,
    password,
    rememberMe,
  });
}

/** The two members of the backend client these screens use. */
export class FakeLoginApi {
  /**
   * The last successful login; a failed one leaves it as it was.
   */
  loginModel: LoginModel | null = null;
  calls: Array<{ request: LoginRequest; rememberMe: boolean }> = [];
  /** The answer of the next logins; null stands for a failure the client has reported. */
  answer: 'ok' | null = 'ok';
  /**
   * One entry per login, in step with calls: whether the loading overlay was showing when the call
   * came in.
   */
  loadingDuringCall: boolean[] = [];

  async login(request: LoginRequest, rememberMe: boolean): Promise<LoginModel | null> {
    this.calls.push({ request, rememberMe });
    this.loadingDuringCall.push(loadingOverlay.isShowing);
    // Both records above are made before this first wait, so they can be read as soon as login is
    // called, while the caller still sees an answer that comes later.
    await Promise.resolve();
    if (this.answer === null) return null;
    this.loginModel = loginRecord(rememberMe, request.username, request.password);
    return this.loginModel;
  }
}

/**
 * A route with its binding but no visible page.
 */
const stub = (name: string, binding?: Binding, find?: () => unknown): RouteSpec => ({
  name,
  binding,
  page: () => {
    // Looks the controller up when the page is built, as a page that uses its controller would;
    // the result is dropped, since nothing is drawn.
    find?.();
    return null;
  },
  transition: 'fade',
});

export interface Road {
  clock: FakeClock;
  api: FakeLoginApi;
  /**
   * An object and not a bare number, so the count a test reads is the one the exit port raises
   * later.
   */
  exits: { count: number };
  /** Names on the root stack, bottom first. */
  stack(): string[];
}

/**
 * Builds a fresh road for one test; the test itself then starts the navigator on a route.
 */
export function setUpRoad(platformOverrides: Partial<Platform> = {}): Road {
  // The resets come first, as the clock, client and routes below are put into the emptied toolkit.
  resetToolkit();
  loadingOverlay.reset();
  overrideSettings({});
  installPreferenceBackend(memoryPreferenceBackend());
  const clock = new FakeClock();
  const exits = { count: 0 };
  // The overrides are spread last and win over the defaults. A test that passes its own clock
  // would therefore not be driven by the clock returned here.
  installPlatform(
    quietPlatform({ clock, exit: { exitApp: () => void exits.count++ }, ...platformOverrides }),
  );
  LocalizationService.start('en');
  const api = new FakeLoginApi();
  // Registered before any route opens, so controllers that look the client up find the fake.
  registry.put(ApiRepository, api as unknown as ApiRepository, { permanent: true });
  // The first six routes carry their real bindings; the last four are bare names, enough for a
  // test to see that navigation arrived there.
  navigators.installRoutes([
    stub('/', new SplashBinding()),
    stub('/moving', new MovingBinding()),
    stub('/start', new StartBinding()),
    stub('/login', new LoginBinding(), () => registry.find(LoginController)),
    stub('/biometric', new BiometricBinding(), () => registry.find(BiometricController)),
    stub('/tutorial', new TutorialBinding(), () => registry.find(TutorialController)),
    stub('/app'),
    stub('/cart'),
    stub('/register'),
    stub('/forgot_password'),
  ]);
  // The stack is read anew on each call, so a test can keep the road and ask again after every
  // step.
  return { clock, api, exits, stack: () => navigators.root.stack.map((e) => e.name) };
}
