// Ports of the scripts that start servers: from the environment, or a default that gives way.
import { createServer } from 'node:net';

/** The port set in `name`, if any; a value that is no port stops, naming the variable. */
export function portFromEnv(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535: "${raw}"`);
  }
  return port;
}

export interface PortWish {
  /** The variable that sets it, named in the messages. */
  readonly name: string;
  /** Set by the user: used as it is or not at all. */
  readonly asked: number | undefined;
  readonly fallback: number;
  /** Ports already given to the other server. */
  readonly avoid?: ReadonlySet<number>;
}

/**
 * A port asked for must be free, else this stops, naming its variable (the user meant that one);
 * a default that is taken gives way to the next free port above it.
 */
export async function choosePort(
  wish: PortWish,
  isFree: (port: number) => Promise<boolean>,
  tries = 50,
): Promise<number> {
  const usable = async (port: number) => !wish.avoid?.has(port) && (await isFree(port));
  if (wish.asked !== undefined) {
    if (await usable(wish.asked)) return wish.asked;
    throw new Error(`${wish.name}=${wish.asked}: that port is taken; set another or unset it`);
  }
  for (let port = wish.fallback; port < wish.fallback + tries && port <= 65535; port++) {
    if (await usable(port)) return port;
  }
  throw new Error(
    `no free port from ${wish.fallback} to ${wish.fallback + tries - 1}: set ${wish.name}`,
  );
}

/** Whether a server could listen on the port of the host (tried, then closed at once). */
export function isFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}
