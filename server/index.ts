import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, type Backend, type BackendOptions } from './backend';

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

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD';
  // Built by concatenation: the target may start with "//", which URL resolution would read as a host.
  return new Request(`${origin}${req.url ?? '/'}`, {
    method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    res.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  res.writeHead(response.status, headers);
  res.end(response.body ? Buffer.from(await response.arrayBuffer()) : undefined);
}

/** Starts the stand-in backend (and the built app, when `staticDir` is given) on one origin. */
export function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const backend = createBackend(options);
  const server = createServer((req, res) => {
    const origin = `http://${host}:${(server.address() as AddressInfo).port}`;
    toRequest(req, origin)
      .then((request) => backend.handle(request, req.url ?? '/'))
      .then((response) => send(res, response))
      .catch(() => {
        // The reply says nothing about the failure; nothing of the request is logged.
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'application/json;charset=UTF-8' });
          res.end(
            JSON.stringify({ errors: [{ message: 'Internal server error.', type: 'InternalServerError' }] }),
          );
        } else res.destroy();
      });
  });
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
