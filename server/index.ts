import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, MAX_BODY, type Backend, type BackendOptions } from './backend';
import { JSON_TYPE } from './lib/http';

export type { Backend } from './backend';
export { users as demoUsers } from './data/users';

/** A request whose headers or body have not all come by then is answered 408 and its connection closed. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Open connections past this are closed at once; a browser opens six per origin. */
export const MAX_CONNECTIONS = 256;

export interface StartOptions extends Omit<BackendOptions, 'clientSecrets'> {
  port?: number;
  host?: '127.0.0.1' | string;
  clientSecrets?: { mobile?: string; storefront?: string };
  /** REQUEST_TIMEOUT_MS unless given; 0 waits for ever. */
  requestTimeoutMs?: number;
  /** MAX_CONNECTIONS unless given. */
  maxConnections?: number;
}

export interface ListenerOptions {
  /** How long a request body may take to come in (0: no limit); REQUEST_TIMEOUT_MS unless given. */
  bodyTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  backend: Backend;
  close(): Promise<void>;
}

export type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

function errorReply(res: ServerResponse, status: number, message: string, type: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  // "close": whatever is left of the request is never read, so the connection cannot carry another.
  const body = JSON.stringify({ errors: [{ message, type }] });
  res.writeHead(status, {
    'content-type': JSON_TYPE,
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  });
  res.end(body);
}

/**
 * The body; 'too large' as soon as it passes `limit`, 'late' when it has not all come within
 * `timeoutMs` (the rest is left unread either way).
 */
function readBody(
  req: IncomingMessage,
  limit: number,
  timeoutMs: number,
): Promise<Buffer | 'too large' | 'late'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (outcome: 'too large' | 'late') => {
      clearTimeout(timer);
      req.off('data', onData);
      req.pause();
      resolve(outcome);
    };
    // 0, as for Node's own time-outs, waits for ever.
    const timer = timeoutMs > 0 ? setTimeout(() => stop('late'), timeoutMs) : undefined;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) stop('too large');
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    req.once('close', () => {
      clearTimeout(timer);
      reject(new Error('closed'));
    });
  });
}

async function send(res: ServerResponse, response: Response, close: boolean): Promise<void> {
  if (response.type === 'error') {
    res.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (close) headers.connection = 'close';
  const body = response.body ? Buffer.from(await response.arrayBuffer()) : undefined;
  if (body && !('content-length' in headers)) headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(body);
}

/**
 * The stand-in as a Node request listener. A body is read only when its route takes one and
 * only up to MAX_BODY; any other body is left unread and the connection closed after the answer.
 */
export function requestListener(
  backend: Backend,
  origin: () => string,
  options: ListenerOptions = {},
): RequestListener {
  const bodyTimeoutMs = options.bodyTimeoutMs ?? REQUEST_TIMEOUT_MS;
  return (req, res) => {
    const target = req.url ?? '/';
    const method = (req.method ?? 'GET').toUpperCase();
    // Only the origin form ("/path?query") names something here; "http://host/..." and "*" do not.
    if (!target.startsWith('/')) {
      errorReply(res, 400, 'The request target must be a path.', 'BadRequestError');
      return;
    }
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const length = req.headers['content-length'];
    const hasBody =
      req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
    const wanted = hasBody && backend.takesBody(method, rawPath);
    if (wanted && Number(length) > MAX_BODY) {
      errorReply(res, 413, 'The request body is too large.', 'ValidationError');
      return;
    }
    if (wanted && req.headers.expect?.toLowerCase() === '100-continue') res.writeContinue();
    const body = wanted ? readBody(req, MAX_BODY, bodyTimeoutMs) : Promise.resolve(undefined);
    body
      .then(async (bytes) => {
        if (bytes === 'too large') {
          errorReply(res, 413, 'The request body is too large.', 'ValidationError');
          return;
        }
        if (bytes === 'late') {
          errorReply(res, 408, 'The request body came too slowly.', 'RequestTimeoutError');
          return;
        }
        const headers = new Headers();
        for (const [name, value] of Object.entries(req.headers)) {
          if (value === undefined) continue;
          headers.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        let request: Request;
        try {
          // Built by concatenation: the target may start with "//", which URL resolution would read as a host.
          request = new Request(`${origin()}${target}`, {
            method,
            headers,
            body: bytes && new Uint8Array(bytes),
          });
        } catch {
          errorReply(res, 400, 'The request cannot be read.', 'BadRequestError');
          return;
        }
        const response = await backend.handle(request, target, { bodyUnread: hasBody && !wanted });
        await send(res, response, hasBody && !wanted);
      })
      .catch(() => {
        // The reply says nothing about the failure; nothing of the request is logged.
        errorReply(res, 500, 'Internal server error.', 'InternalServerError');
      });
  };
}

/** Starts the stand-in backend (and the built app, when `staticDir` is given) on one origin. */
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const backend = createBackend(options);
  const timeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const server = createServer({
    headersTimeout: timeout,
    requestTimeout: timeout,
    // Node looks for lapsed requests only this often: a tenth of the time-out, at most a second.
    connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(timeout / 10))),
  });
  server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  const listener = requestListener(
    backend,
    () => `http://${host}:${(server.address() as AddressInfo).port}`,
    { bodyTimeoutMs: timeout },
  );
  server.on('request', listener);
  // Without this Node would answer "100 Continue" before the listener could refuse the body.
  server.on('checkContinue', listener);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const url = `http://${host}:${port}`;
      if (!options.publicUrl) backend.setPublicUrl(url);
      resolve({
        url,
        port,
        backend,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
