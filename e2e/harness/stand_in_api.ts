import { demoUsers } from '../../server/index';
import type { Backend } from './fixtures';
import { demoSecrets } from './secrets';

const P = '/occ/v2/vanto-spa';

export interface JournalEntry {
  seq: number;
  method: string;
  path: string;
  query: Array<[string, string]>;
  body: unknown;
}

/** Calls the stand-in backend as the demo customer, outside the app: to prepare data and to check results. */
export class StandInApi {
  private constructor(
    private readonly backend: Backend,
    private readonly token: string,
    readonly user: string,
  ) {}

  static async signIn(backend: Backend, user = demoUsers[0]): Promise<StandInApi> {
    const form = new URLSearchParams({
      client_id: 'mobile_android',
      client_secret: demoSecrets().mobile,
      grant_type: 'custom',
      username: user.customerId,
      password: user.password,
      siteId: 'vanto-spa',
    });
    const res = await fetch(new URL('/authorizationserver/oauth/token', backend.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    if (!res.ok) throw new Error(`sign-in answered ${res.status}`);
    const { access_token } = (await res.json()) as { access_token: string };
    return new StandInApi(backend, access_token, user.customerId);
  }

  /** One request under `/occ/v2/vanto-spa` ("{user}" stands for the customer); answers the reply's JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async call(method: string, path: string, query: Record<string, string> = {}, json?: unknown): Promise<any> {
    const text = await this.text(method, path, query, json);
    return text ? JSON.parse(text) : undefined;
  }

  /** The same, answering the reply's text. */
  async text(
    method: string,
    path: string,
    query: Record<string, string> = {},
    json?: unknown,
  ): Promise<string> {
    const url = new URL(`${P}${path.replace('{user}', this.user)}`, this.backend.url);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    const res = await fetch(url, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    return text;
  }

  /** A new server cart holding `entries` (product code and quantity); answers its code. */
  async cartWith(entries: ReadonlyArray<[string, number]>): Promise<string> {
    const { code } = (await this.call('POST', '/users/{user}/carts')) as { code: string };
    for (const [product, quantity] of entries)
      await this.call('POST', `/orgUsers/{user}/carts/${code}/entries/`, {
        code: product,
        quantity: String(quantity),
      });
    return code;
  }

  /** The cart's reply text, as the app reads it. */
  cart(code: string): Promise<string> {
    return this.text('GET', `/users/{user}/carts/${code}`, { fields: 'FULL', refreshCart: 'true' });
  }

  /** The newest orders of the order list, newest first. */
  async newestOrders(): Promise<
    Array<{
      code: string;
      orderNumberInERP: string;
      status: string;
      purchaseOrderNumber: string;
      placed: string;
    }>
  > {
    const body = {
      createTimeEnd: '',
      createTimeStart: '',
      oldMaterialCode: '',
      orderChannel: '',
      orderCode: '',
      orderStatus: '',
      productCode: '',
      productName: '',
      purchaseOrderNumber: '',
    };
    const reply = await this.call(
      'POST',
      '/users/{user}/mereth/orders',
      { pageSize: '10', currentPage: '0' },
      body,
    );
    return reply.orders;
  }
}

/** The backend requests the app made, oldest first. */
export async function journal(backend: Backend): Promise<JournalEntry[]> {
  const { entries } = (await backend.control('/__test/journal')) as { entries: JournalEntry[] };
  return entries;
}
