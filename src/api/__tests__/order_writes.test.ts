/*
 * Checks how the order writes report a failure along two ways: the kind handed to the caller's
 * onFailure and the popup text given to the error road. Each write runs against each failing reply
 * and must still resolve, with its neutral value. The last test covers a cart read, which rejects
 * instead and leaves the sorting to failureKind.
 */
import { describe, expect, test } from 'vitest';
import { PoInstructionRequest } from '../../models';
import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { failureKind, noAnswerText, type FailureKind } from '../error_road';
import { HttpFailure, type HttpPort } from '../http_client';
import { fakeApi, FakeHttp, type FakeReply } from './fake_http';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from './fakes';

/**
 * Both bodies are 400s; this one names the cart and must come out as cartRefused with no popup,
 * while the blocked one is told to the user.
 */
const cartNotFound = { status: 400, json: { errors: [{ message: 'Cart not found.', type: 'CartError' }] } };
const blocked = { status: 400, json: { errors: [{ message: 'Ship-to party is blocked.' }] } };

/** A port whose every request fails with `failure`, as the HTTP client's own failures do. */
const failing = (failure: (path: string) => HttpFailure): HttpPort => ({
  configure() {},
  send: (request) => Promise.reject(failure(request.path)),
});

function clientOver(reply: FakeReply | HttpPort): { api: ApiRepository; road: FakeErrorRoad } {
  // A plain reply is served by FakeHttp for any path. A port brings its own send, so the
  // repository is built directly on it, with a road of its own.
  if (!('send' in reply)) return fakeApi(new FakeHttp().on(/.*/, reply));
  overrideSettings({});
  const road = new FakeErrorRoad();
  return {
    api: new ApiRepository(reply, { errorRoad: road, loginStore: new MemoryLoginStore(storedLogin()) }),
    road,
  };
}

const writes: Array<[string, (api: ApiRepository, options: object) => Promise<unknown>, unknown]> = [
  ['updateShipToCart', (api, o) => api.updateShipToCart('C1', 'S1', o), false],
  ['updatePayerAddress', (api, o) => api.updatePayerAddress('C1', 'P1', o), false],
  [
    'updatePoAndInstructions',
    (api, o) =>
      api.updatePoAndInstructions(
        'C1',
        new PoInstructionRequest({ deliveryInstruction: '', poNumber: '' }),
        o,
      ),
    false,
  ],
  ['placeOrder', (api, o) => api.placeOrder('C1', o), []],
];

describe.each(writes)('%s', (_name, write, neutral) => {
  test.each<[string, FakeReply | HttpPort, boolean, FailureKind, string[]]>([
    ['a 400 that mentions the cart', cartNotFound, false, 'cartRefused', []],
    ['any other 400', blocked, false, 'other', ['Ship-to party is blocked.']],
    ['no answer', { noAnswer: true }, false, 'unanswered', [noAnswerText]],
    ['no answer, held back', { noAnswer: true }, true, 'unanswered', []],
    ['a time-out, held back', failing((p) => HttpFailure.timeout(p, 30_000)), true, 'unanswered', []],
    ['a 500, with unanswered ones held back', { status: 500 }, true, 'other', ['Failed with 500']],
  ])(
    '%s: the caller learns what it was; the road tells what it tells',
    async (_c, reply, hold, kind, told) => {
      const { api, road } = clientOver(reply);
      const seen: FailureKind[] = [];
      // Holding back silences unanswered requests only: a 500 still gets its popup with the flag
      // set.
      const result = await write(api, { holdUnanswered: hold, onFailure: (k: FailureKind) => seen.push(k) });
      expect(result).toEqual(neutral);
      // Comparing the whole list proves that onFailure ran exactly once, also when the popup was
      // held back.
      expect(seen).toEqual([kind]);
      expect(road.messages).toEqual(told);
    },
  );
});

test('a failed cart read, which reaches its caller, reads the same way', async () => {
  const { api } = fakeApi(new FakeHttp().on(/carts\/C1$/, cartNotFound).on(/carts\/C2$/, blocked));
  const kinds = await Promise.all(
    ['C1', 'C2'].map((code) => api.getCart(code).then(() => 'none', failureKind)),
  );
  expect(kinds).toEqual(['cartRefused', 'other']);
  // An error that is no HttpFailure also gets a kind instead of being thrown on.
  expect(await failureKind(new Error('broken reader'))).toBe('other');
});
