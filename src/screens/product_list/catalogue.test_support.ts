import { ApiRepository } from '../../api/api_repository';
import { replies } from '../../api/load_replies';
import { FakeErrorRoad, MemoryLoginStore, storedLogin } from '../../api/__tests__/fakes';
import { HttpFailure, type HttpPort, type HttpRequest, type HttpResponse } from '../../api/http_client';
import { flushMicrotasks } from '../../platform/clock';
import { beforeAll } from 'vitest';

// The reply readers load with the first reply; tests count microtasks, so load them up front.
beforeAll(() => replies());

/** One request the backend has not answered yet. */
export interface PendingCall {
  readonly request: HttpRequest;
  /** A query value of the request. */
  query(name: string): string | undefined;
  reply(json: unknown): void;
  fail(status?: number): void;
}

/**
 * An HTTP port under the real backend client whose requests the test answers by hand, in any
 * order: the client's query texts and decoding are the app's own.
 */
export class HandAnsweredHttp implements HttpPort {
  readonly pending: PendingCall[] = [];
  readonly sent: HttpRequest[] = [];

  configure(): void {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return new Promise((resolve, reject) => {
      this.pending.push({
        request,
        query: (name) => request.query?.find(([key]) => key === name)?.[1],
        reply: (json) => resolve({ status: 200, body: JSON.stringify(json) }),
        fail: (status = 500) => reject(HttpFailure.answer(request.path, status, '{"errors":[]}')),
      });
    });
  }

  /** The oldest waiting request whose path ends with `pathEnd`, taken off the waiting list. */
  take(pathEnd: string): PendingCall {
    const index = this.pending.findIndex((call) => call.request.path.endsWith(pathEnd));
    if (index < 0)
      throw new Error(
        `no pending ${pathEnd}; pending: ${this.pending.map((c) => c.request.path).join(', ')}`,
      );
    return this.pending.splice(index, 1)[0]!;
  }

  /** How many requests went to a path ending with `pathEnd`. */
  count(pathEnd: string): number {
    return this.sent.filter((request) => request.path.endsWith(pathEnd)).length;
  }
}

export const SEARCH = '/products/search';
export const PRICES = '/products/prices';

/** The real client over a hand-answered port, with a stored login and a recording error road. */
export function handAnsweredClient(): { api: ApiRepository; http: HandAnsweredHttp; road: FakeErrorRoad } {
  const http = new HandAnsweredHttp();
  const road = new FakeErrorRoad();
  const api = new ApiRepository(http, { errorRoad: road, loginStore: new MemoryLoginStore(storedLogin()) });
  return { api, http, road };
}

/** A product of a search reply. */
export const found = (code: string, name = `Product ${code}`) => ({
  code,
  name,
  images: [{ format: 'product', url: `/medias/${code}.svg` }],
});

/** A price record. */
export const priced = (code: string, value = 10, uom = 'BOX') => ({
  code,
  grossPrice: { currencyIso: 'MYR', formattedValue: `MYR ${value.toFixed(2)}`, value },
  baseUOMShow: uom,
  stock: { stockLevelStatus: 'inStock' },
});

export const range = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Lets the client's and the controller's promise steps run. */
export const settle = () => flushMicrotasks(50);
