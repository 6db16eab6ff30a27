/*
 * Starts a test-mode server and wraps it in a client that sends requests and gathers each reply as
 * status, text and parsed JSON. start gives the server the same secrets that login and clientToken
 * send later. Token requests and control calls go through call too, so headers and bodies are
 * built in one place.
 */
import { startServer, type RunningServer } from '../index';

export const SECRETS = { mobile: 'm-secret!ab', storefront: 's-secret!abcd' };
export const USER_A = { login: '1000234', email: 'purchasing@sentosa-pharmacy.my', password: 'Korvel@2025' };
export const USER_B = { login: '1000987', password: 'Mawar#2025' };
export const P = '/occ/v2/vanto-spa';

/** The order-list body with every filter left empty. */
export const NO_FILTER = {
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

export interface Reply {
  status: number;
  text: string;
  /**
   * Undefined when the text does not parse as JSON, an empty body included.
   */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export class Client {
  constructor(readonly server: RunningServer) {}

  async call(
    method: string,
    path: string,
    opts: {
      token?: string;
      auth?: string;
      query?: Record<string, string>;
      json?: unknown;
      form?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const qs = opts.query ? `?${new URLSearchParams(opts.query)}` : '';
    const headers: Record<string, string> = {};
    // auth replaces the whole header value, so a test can send a bare "Bearer"; it wins over
    // token.
    if (opts.auth !== undefined) headers.authorization = opts.auth;
    else if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    // Compared with undefined, so json: null still goes out as the text null. json wins over form.
    if (opts.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
      body = new URLSearchParams(opts.form).toString();
    }
    const res = await fetch(`${this.server.url}${path}${qs}`, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, json };
  }

  async login(username: string, password: string): Promise<string> {
    const r = await this.call('POST', '/authorizationserver/oauth/token', {
      form: {
        client_id: 'mobile_android',
        client_secret: SECRETS.mobile,
        grant_type: 'custom',
        username,
        password,
        siteId: 'vanto-spa',
      },
    });
    // Fails here rather than letting a test go on with an undefined token.
    if (r.status !== 200) throw new Error(`login failed: ${r.status}`);
    return r.json.access_token as string;
  }

  /**
   * The credentials go in the query string here, while login sends them as a form body.
   */
  async clientToken(): Promise<string> {
    const r = await this.call('POST', '/authorizationserver/oauth/token', {
      query: {
        client_id: 'client-spartacus',
        client_secret: SECRETS.storefront,
        grant_type: 'client_credentials',
      },
    });
    return r.json.access_token as string;
  }

  control(path: string, body: unknown = {}): Promise<Reply> {
    return this.call('POST', `/__test/${path}`, { json: body });
  }
}

export async function start(extra: Parameters<typeof startServer>[0] = {}): Promise<Client> {
  // Port 0 lets the system pick a free port; extra is spread last, so it can override these
  // defaults.
  return new Client(await startServer({ port: 0, testMode: true, clientSecrets: SECRETS, ...extra }));
}
