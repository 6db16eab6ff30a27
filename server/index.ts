import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, MAX_BODY, type Backend, type BackendOptions } from './backend';
import { JSON_TYPE } from './lib/http';

export { createBackend, DEMO_SECRETS, type Backend, type BackendOptions } from './backend';
export { users as demoUsers } from './data/users';

export interface StartOptions extends Omit<BackendOptions, 'clientSecrets'> {
  port?: number;
  host?: '127.0.0.1' | string;
  clientSecrets?: { mobile?: string; storefront?: string };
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

/** The body, or undefined as soon as it passes `limit` (the rest is left unread). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(undefined);
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
    req.once('close', () => reject(new Error('closed')));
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
export function requestListener(backend: Backend, origin: () => string): RequestListener {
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
    const body = wanted ? readBody(req, MAX_BODY) : Promise.resolve(undefined);
    body
      .then(async (bytes) => {
        if (wanted && bytes === undefined) {
          errorReply(res, 413, 'The request body is too large.', 'ValidationError');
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
  const server = createServer();
  const listener = requestListener(backend, () => `http://${host}:${(server.address() as AddressInfo).port}`);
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
