// Serves the demo app over HTTP on loopback.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoApp } from './app.js';

export interface DemoBackend {
  url: string;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening and rejects if it fails before that, for example on a port
 * in use.
 */
export async function startDemoBackend(opts: {
  port: number;
  host?: string;
  large?: boolean;
}): Promise<DemoBackend> {
  const host = opts.host ?? '127.0.0.1';
  const app = createDemoApp({ large: opts.large ?? false });
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: opts.port, hostname: host },
      (info: AddressInfo) => {
        // From here on the promise is settled, so its error handler is taken off.
        server.off('error', reject);
        const name = host.includes(':') ? `[${host}]` : host;
        resolve({
          url: `http://${name}:${info.port}/`,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((err) => (err ? fail(err) : done()));
              // keep-alive sockets would otherwise hold close() open
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
