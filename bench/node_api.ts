/*
 * Gives a bench a backend client that runs in Node and can sign in as the first demo user. The
 * platform and settings go in before the repository is built and set up; signIn then takes the
 * client nodeApi returned, ahead of calls that need the customer, such as prices.
 */
import { ApiRepository } from '../src/api/api_repository';
import { FetchHttpClient } from '../src/api/http_client';
import { FakeErrorRoad, MemoryLoginStore } from '../src/api/__tests__/fakes';
import { LoginRequest } from '../src/models/login_model';
import { installPlatform, quietPlatform } from '../src/platform/ports';
import { overrideSettings } from '../src/utils/settings';
import { demoSecrets } from '../e2e/harness/secrets';
import { demoUsers, type RunningServer } from '../server/index';

export const demoUser = demoUsers[0];

/** The app's backend client run in Node against `server` (the pages' code needs a bundler; this does not). */
export function nodeApi(server: RunningServer): ApiRepository {
  const secrets = demoSecrets();
  installPlatform(quietPlatform());
  // The secrets come from the same demoSecrets() that runProductListBench passes to startServer,
  // so client and server agree.
  overrideSettings({
    baseUrl: `${server.url}/`,
    mobileClientSecret: secrets.mobile,
    storefrontClientSecret: secrets.storefront,
  });
  const api = new ApiRepository(new FetchHttpClient(), {
    errorRoad: new FakeErrorRoad(),
    loginStore: new MemoryLoginStore(),
  });
  api.setup();
  return api;
}

export async function signIn(api: ApiRepository): Promise<void> {
  // A refused login answers false, so it is turned into an error that stops the bench here.
  if (!(await api.login(new LoginRequest(demoUser.customerId, demoUser.password), false)))
    throw new Error('the bench could not sign in');
}
