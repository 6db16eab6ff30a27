/*
 * Runs failing requests through ApiRepository, the real FetchHttpClient and the msw backend, and
 * checks what the error road does with them. The table pairs a reply with the popups, the 503 page
 * and the stored login expected afterwards. The operation itself must resolve to its neutral
 * value, whatever went wrong. Later tests hold a popup open by hand to pin down the order: the
 * popup is up first, then the operation completes and the backend counts as idle.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LoginRequest } from '../../models/login_model';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { genericErrorText, loginMismatchText, noAnswerText, sessionExpiredText } from '../error_road';
import { backendActivity } from '../activity';
import { FetchHttpClient } from '../http_client';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from './fakes';
import { backendAnswers, startFakeBackend, type Reply } from './msw_backend';

startFakeBackend();

const errorBody = (message: string) => ({ errors: [{ message, type: 'X' }] });

interface Case {
  name: string;
  /** A catalogue read, or one of the two requests to the token endpoint. */
  op?: 'banners' | 'token' | 'clientToken';
  /**
   * Given to each request of the case, the repeated ones included.
   */
  reply: Reply;
  /** How many requests fail this way, one after the other. */
  times?: number;
  /**
   * The popups expected, in order; an empty list means that none may appear. A plain string passes
   * when the popup text contains it.
   */
  messages: (string | RegExp)[];
  /**
   * How often the service page was opened; 0 when left out. The cases that fail twice still expect
   * 1, because the second failure finds the page open.
   */
  error503?: number;
  rememberMe?: boolean;
  /** For the 401 road: the stored login after OK (a remembered one is kept without its token). */
  afterOk?: 'kept' | 'cleared';
  /** The request is never answered and runs into the time-out. */
  timeout?: boolean;
}

/**
 * The shape in which an OAuth token endpoint refuses: "error" is a text code at the top level,
 * unlike the "errors" list of the other replies.
 */
const oauthError = (error: string) => ({ error, error_description: 'Bad credentials' });

const cases: Case[] = [
  // At the token endpoint only an OAuth refusal of the credentials reads as a wrong password.
  {
    name: 'token endpoint 400 invalid_grant',
    op: 'token',
    reply: { status: 400, json: oauthError('invalid_grant') },
    messages: [loginMismatchText],
  },
  // The storefront's own token says nothing of the user's login: its refusals read as a general failure.
  {
    name: 'client token 401 invalid_client',
    op: 'clientToken',
    reply: { status: 401, json: oauthError('invalid_client') },
    messages: [genericErrorText],
  },
  {
    name: 'client token 400 invalid_grant',
    op: 'clientToken',
    reply: { status: 400, json: oauthError('invalid_grant') },
    messages: [genericErrorText],
  },
  {
    name: 'client token 401 without an OAuth body: no sign-out',
    op: 'clientToken',
    reply: { status: 401, json: errorBody('Full authentication is required') },
    messages: [genericErrorText],
  },
  {
    name: 'client token without an answer',
    op: 'clientToken',
    reply: { networkError: true },
    messages: [noAnswerText],
  },
  {
    name: 'token endpoint 500 with an HTML body',
    op: 'token',
    reply: { status: 500, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    messages: [genericErrorText],
  },
  {
    name: 'token endpoint 400 with an HTML body',
    op: 'token',
    reply: { status: 400, text: '<html>Bad request</html>', contentType: 'text/html' },
    messages: [genericErrorText],
  },
  {
    name: 'token endpoint 500 with an OAuth body',
    op: 'clientToken',
    reply: { status: 500, json: oauthError('server_error') },
    messages: [genericErrorText],
  },
  {
    name: 'token endpoint 503',
    op: 'token',
    reply: { status: 503, text: 'down' },
    messages: [],
    error503: 1,
  },
  {
    name: 'token endpoint 400 whose "error" is not a text',
    op: 'token',
    reply: { status: 400, json: { error: 7, errors: [{ message: 'Malformed request', type: 'X' }] } },
    messages: ['Malformed request'],
  },
  // A token request has no session to expire: the stored login stays, the login page stays.
  {
    name: 'token endpoint 401 without an OAuth body',
    op: 'token',
    reply: { status: 401, json: errorBody('Full authentication is required') },
    messages: [loginMismatchText],
  },
  {
    name: 'token endpoint 401 with an HTML body',
    op: 'token',
    reply: { status: 401, text: '<html>Unauthorized</html>', contentType: 'text/html' },
    messages: [loginMismatchText],
  },
  {
    name: '400 mentioning the Cart',
    reply: { status: 400, json: errorBody('Cart not found.') },
    messages: [],
  },
  { name: '400 mentioning the CART', reply: { status: 400, json: errorBody('CART IS STALE') }, messages: [] },
  {
    name: '400 with another message',
    reply: { status: 400, json: errorBody('Quantity too high') },
    messages: ['Quantity too high'],
  },
  {
    name: '400 with an empty errors list',
    reply: { status: 400, json: { errors: [] } },
    messages: [genericErrorText],
  },
  {
    name: '400 whose first entry has no message',
    reply: { status: 400, json: { errors: [{ type: 'X' }] } },
    messages: [genericErrorText],
  },
  {
    name: '401 not remembered',
    reply: { status: 401, json: errorBody('Invalid access token') },
    messages: [sessionExpiredText],
    rememberMe: false,
    afterOk: 'cleared',
  },
  {
    name: '401 remembered',
    reply: { status: 401, json: errorBody('Invalid access token') },
    messages: [sessionExpiredText],
    rememberMe: true,
    afterOk: 'kept',
  },
  {
    name: '403 twice',
    reply: { status: 403, json: errorBody('Forbidden') },
    times: 2,
    messages: [],
    error503: 1,
  },
  {
    name: '503 twice',
    reply: { status: 503, text: '<html>Maintenance</html>' },
    times: 2,
    messages: [],
    error503: 1,
  },
  {
    name: '500 with an HTML body',
    reply: { status: 500, text: '<html><body>Oops</body></html>', contentType: 'text/html' },
    messages: [genericErrorText],
  },
  {
    name: '404 with a message',
    reply: { status: 404, json: errorBody('No such component') },
    messages: ['No such component'],
  },
  {
    name: '200 with a JSON array',
    reply: { text: '[{"banners":"B1"}]' },
    messages: [/BannersModel: expected a JSON object/],
  },
  { name: '200 with a body that is not JSON', reply: { text: 'Service OK' }, messages: [/JSON/] },
  { name: '200 with a wrong member type', reply: { text: '{"banners":7}' }, messages: [/banners/] },
  { name: 'no answer', reply: { networkError: true }, messages: [noAnswerText] },
  {
    name: 'no answer at the token endpoint',
    op: 'token',
    reply: { networkError: true },
    messages: [noAnswerText],
  },
  { name: 'time-out', reply: { never: true }, timeout: true, messages: [noAnswerText] },
];

let clock: FakeClock;
let road: FakeErrorRoad;
let store: MemoryLoginStore;
let api: ApiRepository;

beforeEach(() => {
  // A new clock, road and store for each test, so that counts start at zero and no timer is
  // carried over.
  clock = new FakeClock();
  installPlatform(quietPlatform({ clock }));
  // Has to match the 30000 ms by which the time-out tests advance the clock.
  overrideSettings({ requestTimeoutMs: 30000 });
  road = new FakeErrorRoad();
  store = new MemoryLoginStore(storedLogin());
  api = new ApiRepository(new FetchHttpClient(), { errorRoad: road, loginStore: store });
  api.setup();
});

describe('processError', () => {
  test.each(cases)('$name', async (c) => {
    store.model = storedLogin({ rememberMe: c.rememberMe ?? false });
    // Kept as a reference for the identity check below: the stored login must still be this very
    // object, so even saving an equal copy would fail.
    const before = store.model;
    backendAnswers(c.reply);
    // One after the other, not together: the second 503 has to arrive when the first has already
    // opened the page.
    for (let i = 0; i < (c.times ?? 1); i++) {
      const outcome =
        c.op === 'token'
          ? api.login(new LoginRequest('ann', 'pw'), false)
          : c.op === 'clientToken'
            ? api.getTokenForgotPassword()
            : api.getBanners();
      // The request is already started here, so its time-out is set and this advance makes it run
      // out. Awaiting the outcome first would hang, as the backend never answers.
      if (c.timeout) await clock.advance(30000);
      expect(await outcome).toBeNull();
    }

    // The length is checked by itself because the loop below walks the expected messages only and
    // would overlook a popup too many.
    expect(road.popups).toHaveLength(c.messages.length);
    c.messages.forEach((m, i) => expect(road.popups[i].message).toMatch(m));
    road.popups.forEach((p) => expect(p.title).toBeUndefined());
    // every popup hides the loading overlay first
    expect(road.loadingHidden).toBe(c.messages.length);
    expect(road.error503Opened).toBe(c.error503 ?? 0);
    // Up to here the user has only been told. Even after a 401 the login stays and the start page
    // stays shut until OK is pressed.
    expect(store.model).toBe(before);
    expect(road.startPageOpened).toBe(0);

    if (c.afterOk) {
      // Stands for the user pressing OK on the session popup.
      road.popups[0].onOk?.();
      // onOk returns nothing to await, so this gives promise work it has started a turn to run.
      await Promise.resolve();
      // A remembered login stays for the prefill, without its token.
      if (c.afterOk === 'kept')
        expect(store.model).toMatchObject({
          username: before.username,
          password: before.password,
          accessToken: '',
        });
      else expect(store.model).toBeNull();
      expect(road.startPageOpened).toBe(1);
    } else {
      // Popups of other failures carry no action, so closing one can neither sign the user out nor
      // change the page.
      road.popups.forEach((p) => expect(p.onOk).toBeUndefined());
    }
  });

  test('requests that fail together show one popup each', async () => {
    backendAnswers({ status: 500, json: errorBody('Busy') });
    // Three operations fail at the same time; the messages are not merged, although they are the
    // same.
    await Promise.all([api.getBanners(), api.getCreditAmount(), api.getTrackParam()]);
    expect(road.messages).toEqual(['Busy', 'Busy', 'Busy']);
  });

  test('an operation completes once its popup is up, so that what its caller opens next lies above it', async () => {
    backendAnswers({ status: 500, json: errorBody('Busy') });
    let shown!: () => void;
    let opening!: () => void;
    const popupAsked = new Promise<void>((resolve) => (opening = resolve));
    // This popup reports that it was asked for, then stays "not yet up" until the test calls
    // shown().
    road.showPopup = () => {
      opening();
      return new Promise<void>((resolve) => (shown = resolve));
    };
    let done = false;
    // The comma expression notes the completion and still passes the value on.
    const outcome = api.getBanners().then((value) => ((done = true), value));
    await popupAsked;
    // Gives an operation that does not wait for the popup the chance to complete, so that the
    // false below means something.
    await flushMicrotasks();
    expect(done).toBe(false);
    shown();
    expect(await outcome).toBeNull();
  });

  test('a failed request counts as under way until its popup is up (what the end-to-end tests wait on)', async () => {
    backendAnswers({ status: 500, json: errorBody('Busy') });
    let shown!: () => void;
    let opening!: () => void;
    const popupAsked = new Promise<void>((resolve) => (opening = resolve));
    road.showPopup = () => {
      opening();
      return new Promise<void>((resolve) => (shown = resolve));
    };
    const outcome = api.getBanners();
    // Read without an await in between: the request has to count from the call itself, or a
    // waiting test could see an idle moment before it starts.
    expect(backendActivity.idle).toBe(false);
    await popupAsked;
    // The answer has arrived by now and only the popup is outstanding, so this shows that the
    // error road is counted too.
    expect(backendActivity.idle).toBe(false);
    shown();
    await outcome;
    expect(backendActivity.idle).toBe(true);
  });

  test('never rejects, even for odd failures or a broken popup, and tells what it can', async () => {
    // Failures need not be Error objects: a string becomes the popup text itself, and undefined
    // still brings up a popup.
    await expect(api.processError('plain text')).resolves.toBeUndefined();
    await expect(api.processError(undefined)).resolves.toBeUndefined();
    expect(road.popups).toHaveLength(2);
    expect(road.popups[0].message).toBe('plain text');
    // The popup can break in two ways, by throwing at once and, further down, by returning a
    // promise that rejects. Neither may reach the caller.
    road.showPopup = () => {
      throw new Error('no navigator');
    };
    await expect(api.processError(new Error('x'))).resolves.toBeUndefined();
    road.showPopup = () => Promise.reject(new Error('the popup did not load'));
    await expect(api.processError(new Error('y'))).resolves.toBeUndefined();
    // The overlay went down before each popup was asked for, the broken ones too.
    expect(road.loadingHidden).toBe(4);
  });

  test('popup texts never carry the request query', async () => {
    backendAnswers({ never: true });
    // Both passwords are arguments of a request that times out, so the text shown for that failure
    // must contain neither. The neutral value here is false, not null.
    const outcome = api.changePassword('old-secret', 'new-secret');
    await clock.advance(30000);
    expect(await outcome).toBe(false);
    expect(road.messages.join(' ')).not.toMatch(/secret/);
  });
});
