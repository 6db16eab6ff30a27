// Test support for the start road's controllers: a root navigator with the road's real registrations,
// a fake backend client and a fake clock. Imported by tests only.
import { ApiRepository } from '../../api/api_repository';
import { LoginModel, type LoginRequest } from '../../models/login_model';
import { loadingOverlay } from '../../platform/loading';
import { FakeClock } from '../../platform/clock';
import { installPlatform, quietPlatform, type Platform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { navigators, type RouteSpec } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { bindingOf } from '../../toolkit/registrations';
import { route as biometricRoute } from '../../routes/modules/biometric_route';
import { route as loginRoute } from '../../routes/modules/login_route';
import { route as movingRoute } from '../../routes/modules/moving_route';
import { route as splashRoute } from '../../routes/modules/splash_route';
import { route as startRoute } from '../../routes/modules/start_route';
import { route as tutorialRoute } from '../../routes/modules/tutorial_route';
import type { RouteDeclaration } from '../../routes/route_declaration';
import { resetToolkit } from '../../toolkit/testing';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { BiometricController } from '../biometric/biometric_controller';
import { LoginController } from '../login/login_controller';
import { TutorialController } from '../tutorials/tutorial_controller';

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
class FakeLoginApi {
  loginModel: LoginModel | null = null;
  /**
   * In call order; a login that is answered with a failure is recorded too.
   */
  calls: Array<{ request: LoginRequest; rememberMe: boolean }> = [];
  /** The answer of the next logins; null stands for a failure the client has reported. */
  answer: 'ok' | null = 'ok';
  /**
   * Whether the loading overlay was up when each login began, at the same index as in `calls`.
   */
  loadingDuringCall: boolean[] = [];

  async login(request: LoginRequest, rememberMe: boolean): Promise<LoginModel | null> {
    this.calls.push({ request, rememberMe });
    this.loadingDuringCall.push(loadingOverlay.isShowing);
    // Puts the reply off by a microtask, so the caller never gets it in the same turn. `answer` is
    // read only afterwards, so a change made right after the call still decides its outcome.
    await Promise.resolve();
    // A failure leaves the `loginModel` of an earlier login in place.
    if (this.answer === null) return null;
    this.loginModel = loginRecord(rememberMe, request.username, request.password);
    return this.loginModel;
  }
}

/** A route that registers what `declared` registers, with a page builder that only finds a controller. */
const stub = (name: string, declared?: RouteDeclaration, find?: () => unknown): RouteSpec => ({
  name,
  binding: declared?.controllers && bindingOf(declared.controllers),
  // The found controller is thrown away and nothing is drawn; only the lookup matters.
  page: () => {
    find?.();
    return null;
  },
  transition: 'fade',
});

export interface Road {
  clock: FakeClock;
  api: FakeLoginApi;
  /**
   * An object rather than a number, so a test that holds it sees later exits counted.
   */
  exits: { count: number };
  /** Names on the root stack, bottom first. */
  stack(): string[];
}

/**
 * Clears what an earlier test left behind, installs the fakes and then the routes. It opens no
 * route: the test calls `navigators.start` itself, and only after this, as a controller such as
 * the splash's asks the platform for its clock as soon as it starts.
 */
export function setUpRoad(platformOverrides: Partial<Platform> = {}): Road {
  resetToolkit();
  loadingOverlay.reset();
  overrideSettings({});
  installPreferenceBackend(memoryPreferenceBackend());
  const clock = new FakeClock();
  const exits = { count: 0 };
  // The overrides are spread last, so they win. Overriding `clock` would leave the returned clock
  // unconnected to the platform.
  installPlatform(
    quietPlatform({ clock, exit: { exitApp: () => void exits.count++ }, ...platformOverrides }),
  );
  LocalizationService.start('en');
  const api = new FakeLoginApi();
  // The cast is needed because the fake has only the members these screens use.
  registry.put(ApiRepository, api as unknown as ApiRepository, { permanent: true });
  // The last four have no declaration: they register nothing and are only places to navigate to.
  navigators.installRoutes([
    stub('/', splashRoute),
    stub('/moving', movingRoute),
    stub('/start', startRoute),
    stub('/login', loginRoute, () => registry.find(LoginController)),
    stub('/biometric', biometricRoute, () => registry.find(BiometricController)),
    stub('/tutorial', tutorialRoute, () => registry.find(TutorialController)),
    stub('/app'),
    stub('/cart'),
    stub('/register'),
    stub('/forgot_password'),
  ]);
  // `stack` reads the navigator at each call, so it follows later navigation.
  return { clock, api, exits, stack: () => navigators.root.stack.map((e) => e.name) };
}
