import { connect } from 'node:net';

export interface RawReply {
  /** Status lines in the order they came (a "100 Continue" first, when sent). */
  statuses: number[];
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Bytes of request body written before the answer began. */
  bodyBytesBeforeAnswer: number;
}

/**
 * Sends a request exactly as written (no client normalises its target) and reads the answer until
 * the server closes the connection. `chunks` keeps sending chunks of a chunked body that never
 * ends, up to `limit` bytes, until the answer begins.
 */
export function rawRequest(
  port: number,
  head: string,
  options: { body?: string; chunks?: { size: number; limit: number } } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    let sent = 0;
    let answeredAt: number | undefined;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer after ${sent} body bytes`));
    }, 10_000);
    socket.on('data', (d: Buffer) => {
      answeredAt ??= sent;
      received.push(d);
    });
    // A server that stops reading may reset the connection under a writer: the answer still counts.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(received).toString('latin1');
      const statuses = [...text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));
      const last = text.lastIndexOf('HTTP/1.1 ');
      const end = text.indexOf('\r\n\r\n', last);
      if (last < 0 || end < 0) {
        reject(new Error(`no complete answer: ${JSON.stringify(text.slice(0, 200))}`));
        return;
      }
      const headers: Record<string, string> = {};
      for (const line of text.slice(last, end).split('\r\n').slice(1)) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({
        statuses,
        status: statuses[statuses.length - 1],
        headers,
        body: Buffer.from(text.slice(end + 4), 'latin1').toString('utf8'),
        bodyBytesBeforeAnswer: answeredAt ?? sent,
      });
    });
    socket.once('connect', () => {
      socket.write(head.replace(/\n/g, '\r\n') + '\r\n\r\n');
      if (options.body !== undefined) {
        socket.write(options.body);
        sent += Buffer.byteLength(options.body);
      }
      const chunks = options.chunks;
      if (!chunks) return;
      const data = Buffer.alloc(chunks.size, 'x');
      const frame = Buffer.concat([
        Buffer.from(`${chunks.size.toString(16)}\r\n`),
        data,
        Buffer.from('\r\n'),
      ]);
      const pump = () => {
        while (answeredAt === undefined && !socket.destroyed && sent < chunks.limit) {
          sent += chunks.size;
          if (!socket.write(frame)) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      pump();
    });
  });
}
