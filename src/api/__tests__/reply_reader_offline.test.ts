/*
 * Covers the case where the module that reads replies cannot be loaded, with the real HTTP client
 * and msw backend around it. Reading a reply then fails even after a 200, but the operation must
 * resolve to null. What follows from the status alone, such as the session popup or the 503 page,
 * must still happen.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { genericErrorText, sessionExpiredText } from '../error_road';
import { FetchHttpClient } from '../http_client';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from './fakes';
import { backendAnswers, startFakeBackend, type Reply } from './msw_backend';

// The reply reader loads with the first reply; here it never can (a stale or unreachable file).
// Operations still settle with their neutral value, and the statuses that need no body still act.
vi.mock('../replies', () => {
  // vi.mock is hoisted above the imports, so the failing module is in place before ApiRepository
  // can ask for it.
  throw new Error('Failed to fetch dynamically imported module');
});

startFakeBackend();

let road: FakeErrorRoad;
let api: ApiRepository;

beforeEach(() => {
  installPlatform(quietPlatform());
  overrideSettings({});
  road = new FakeErrorRoad();
  api = new ApiRepository(new FetchHttpClient(), {
    errorRoad: road,
    loginStore: new MemoryLoginStore(storedLogin()),
  });
  api.setup();
});

// Each row holds a name, the reply, the popup texts and how often the 503 page opens. The pattern
// /./ accepts any text that is not empty, leaving the wording of the load failure open.
test.each<[string, Reply, (string | RegExp)[], number]>([
  ['a reply to read reports the failed load', { json: { components: [] } }, [/./], 0],
  [
    'an error answer is reported as if its body were unreadable',
    { status: 400, json: { errors: [{ message: 'Quantity too high', type: 'X' }] } },
    [genericErrorText],
    0,
  ],
  ['a 401 still asks to log in again', { status: 401, json: {} }, [sessionExpiredText], 0],
  ['a 503 still opens the service page', { status: 503, text: 'down' }, [], 1],
])('%s', async (_name, reply, messages, error503) => {
  backendAnswers(reply);
  expect(await api.getBanners()).toBeNull();
  expect(road.messages).toHaveLength(messages.length);
  messages.forEach((m, i) => expect(road.messages[i]).toMatch(m));
  expect(road.error503Opened).toBe(error503);
});
