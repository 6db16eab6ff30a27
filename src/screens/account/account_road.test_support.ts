// Test support for the account screens' controllers: the app's route table over the real backend
// client, whose requests a fake backend (MSW) answers path by path. Imported by tests only.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ApiRepository } from '../../api/api_repository';
import { FetchHttpClient } from '../../api/http_client';
import { FakeErrorRoad, MemoryLoginStore } from '../../api/__tests__/fakes';
import { backendBase, server } from '../../api/__tests__/msw_backend';
import { LoginModel } from '../../models/login_model';
import { FakeClock } from '../../platform/clock';
import { loadingOverlay } from '../../platform/loading';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppPages } from '../../routes/app_pages';
import { loadAllRoutes } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { snackBar } from '../../utils/helper/snack_bar';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';

export { startFakeBackend } from '../../api/__tests__/msw_backend';

// Every route module is in before the tests push routes, as once the app has loaded them.
await loadAllRoutes();

export const P = '/occ/v2/vanto-spa';

export type Answer =
  | { status?: number; json?: JsonBodyType }
  | { networkError: true }
  /** Held until the test calls `release`. */
  | { held: true };

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Headers;
  body: string;
  /** Whether the loading overlay showed when the request left. */
  loading: boolean;
}

export interface AccountRoad {
  api: ApiRepository;
  road: FakeErrorRoad;
  store: MemoryLoginStore;
  clock: FakeClock;
  launched: string[];
  seen: Seen[];
  /** Answers requests to `path` (under the backend, from "/") with `answer`, the latest rule first. */
  answer(method: string, path: string, answer: Answer): void;
  /** Answers the held requests, oldest first. */
  release(json?: JsonBodyType, status?: number): void;
  /** The toast showing, if any. */
  toast(): string | undefined;
  rootNames(): string[];
}

export function signedIn(rememberMe: boolean, password = 'Old#pass1'): LoginModel {
  return new LoginModel({
    accessToken: 'user-token',
    tokenType: 'bearer',
    refreshToken: 'refresh',
    username: 'buyer',
    password,
    rememberMe,
  });
}

/** The route table on a fresh toolkit, the real backend client over the fake backend, time standing still. */
export function setUpAccountRoad(stored: LoginModel | null = signedIn(false)): AccountRoad {
  resetToolkit();
  loadingOverlay.reset();
  snackBar.reset();
  overrideSettings({});
  installPreferenceBackend(memoryPreferenceBackend());
  const clock = new FakeClock();
  const launched: string[] = [];
  installPlatform(
    quietPlatform({ clock, launcher: { openExternal: async (url) => void launched.push(url) } }),
  );
  LocalizationService.start('en');
  const road = new FakeErrorRoad();
  const store = new MemoryLoginStore(stored);
  const api = new ApiRepository(new FetchHttpClient(), { errorRoad: road, loginStore: store });
  api.setup();
  registry.put(ApiRepository, api, { permanent: true });
  navigators.installRoutes(AppPages.pages);

  const seen: Seen[] = [];
  const held: Array<(response: Response) => void> = [];
  return {
    api,
    road,
    store,
    clock,
    launched,
    seen,
    answer(method, path, answer) {
      server.use(
        http[method.toLowerCase() as 'get' | 'post' | 'put'](`${backendBase}${path}`, async ({ request }) => {
          const url = new URL(request.url);
          seen.push({
            method: request.method,
            path: url.pathname,
            query: url.searchParams,
            headers: request.headers,
            body: await request.text(),
            loading: loadingOverlay.isShowing,
          });
          if ('networkError' in answer) return HttpResponse.error();
          if ('held' in answer) return new Promise<Response>((resolve) => held.push(resolve));
          return answer.json === undefined
            ? new HttpResponse(null, { status: answer.status ?? 200 })
            : HttpResponse.json(answer.json, { status: answer.status ?? 200 });
        }),
      );
    },
    release(json, status = 200) {
      const next = held.shift();
      if (!next) throw new Error('no held request');
      next(json === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(json, { status }));
    },
    toast: () => snackBar.current?.text,
    rootNames: () => navigators.root.stack.map((entry) => entry.name),
  };
}

/** Waits until `check` holds, letting the fake backend's answers arrive (real time, short). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const errorBody = (message: string) => ({ errors: [{ message, type: 'ValidationError' }] });
