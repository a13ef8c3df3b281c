// Local stand-in for the Tavolin REST service, with push and update stand-ins and a test control API.
//
// One port speaks both plain HTTP and TLS (self-signed), so a client that upgrades the service's http
// `next` links to https (as the app does against an https service) still reaches it.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import path from 'node:path';

import { bareOrigin, type OwnAddress } from './http';
import { PushHub } from './pushHub';
import { createHandler } from './service';
import { ServiceStore } from './store';
import { createSelfSignedCertificate } from './tls';

export { DEMO_ACCOUNTS, DEMO_BRANCH, KNOWN_STAFF_MOBILE, STATUS_NAMES, SUPPORT_CONTACTS } from './seed';
export type * from './types';

export interface DevServiceOptions {
  /** Loopback address to listen on; 127.0.0.1 unless told otherwise. */
  host?: string;
  /** 0 picks any free port. */
  port?: number;
  /** The exported web app to serve beside the API. */
  staticDir?: string;
  /** Orders per page; 10 unless told otherwise. */
  pageSize?: number;
  /** The clock that seeds the order book; for tests. */
  now?: () => Date;
  /**
   * Origins of a development server that serves the app (`expo start`, e.g. http://localhost:8081): pages from
   * them may call the service like its own pages. No other origin is let in.
   */
  devOrigins?: readonly string[];
}

export interface DevService {
  /** http://host:port, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

const TLS_HANDSHAKE = 0x16;

export async function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    throw new Error(`dev-service listens on loopback only, not on ${host}`);
  }
  const pageSize = opts.pageSize ?? 10;
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error(`pageSize must be a positive integer, not ${pageSize}`);

  const devOrigins = (opts.devOrigins ?? []).map((origin) => {
    const bare = bareOrigin(origin);
    if (bare === null)
      throw new Error(`a development server origin is scheme, host and port only (http://localhost:8081), not "${origin}"`);
    return bare;
  });

  const store = new ServiceStore(pageSize, opts.now ?? (() => new Date()));
  const hub = new PushHub();
  const waits = new Set<() => void>();
  let address = `${host}:0`;
  let own: OwnAddress = { hostnames: [], port: -1 };

  const handler = createHandler({
    store,
    hub,
    staticDir: opts.staticDir ? path.resolve(opts.staticDir) : null,
    fallbackHost: () => address,
    own: () => own,
    devOrigins,
    delay: (ms) =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          waits.delete(finish);
          resolve();
        };
        const timer = setTimeout(finish, ms);
        waits.add(finish);
      }),
  });
  const plain = http.createServer(handler);
  const secure = https.createServer(createSelfSignedCertificate(), handler);
  for (const server of [plain, secure]) {
    server.keepAliveTimeout = 5_000;
    server.on('clientError', (_error, socket) => socket.destroy());
  }
  secure.on('tlsClientError', () => undefined);

  const sockets = new Set<net.Socket>();
  const front = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.once('data', (first: Buffer) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === TLS_HANDSHAKE ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
  });

  await new Promise<void>((resolve, reject) => {
    front.once('error', reject);
    front.listen(opts.port ?? 0, host, () => {
      front.off('error', reject);
      resolve();
    });
  });
  const bound = front.address();
  if (bound === null || typeof bound === 'string') throw new Error('dev-service: no TCP address');
  const hostname = host.includes(':') ? `[${host}]` : host;
  address = `${hostname}:${bound.port}`;
  // "localhost" may stand for either loopback address, so both literals are the service's own names too.
  const aliases = host === 'localhost' ? ['127.0.0.1', '[::1]'] : [];
  own = { hostnames: [...new Set([hostname, 'localhost', ...aliases])], port: bound.port };

  let closing: Promise<void> | null = null;
  return {
    url: `http://${address}`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const finish of [...waits]) finish();
        hub.closeAll();
        front.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
