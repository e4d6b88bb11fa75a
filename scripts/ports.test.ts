/*
 * Checks how a server script's port is read from the environment, chosen and probed. The
 * choosePort cases pass in a fake probe, so they open no sockets and do not depend on what runs on
 * the machine. Only the isFree case listens on a real port.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePort, isFree, portFromEnv } from './ports';

/**
 * Takes the place of isFree: a port counts as free unless it is listed.
 */
const freeExcept =
  (...taken: number[]) =>
  async (port: number) =>
    !taken.includes(port);

describe('choosePort', () => {
  it.each([
    ['the default when free', { asked: undefined, fallback: 5173 }, [], 5173],
    [
      'the next free above a taken default',
      { asked: undefined, fallback: 5173 },
      [5173, 5174],
      5175,
    ],
    ['a port asked for', { asked: 3000, fallback: 5173 }, [5173], 3000],
    [
      "past the other server's port",
      { asked: undefined, fallback: 8787, avoid: new Set([8787]) },
      [],
      8788,
    ],
  ])('gives %s', async (_, wish, taken, port) => {
    // With 5173 and 5174 taken the search from 5173 gives 5175. An avoided 8787 is passed over
    // although the probe calls it free, giving 8788.
    expect(await choosePort({ name: 'PORT', ...wish }, freeExcept(...taken))).toBe(port);
  });

  it.each([
    ['taken', { asked: 5173, fallback: 5173 }, [5173]],
    ['given to the other server', { asked: 8787, fallback: 5173, avoid: new Set([8787]) }, []],
  ])('stops, naming the variable, when the port asked for is %s', async (_, wish, taken) => {
    await expect(choosePort({ name: 'PORT', ...wish }, freeExcept(...taken))).rejects.toThrow(
      /PORT=\d+.*taken/,
    );
  });

  it('stops when no port near the default is free', async () => {
    // Three tries from 8787 cover 8787, 8788 and 8789, the range the message must name.
    await expect(
      choosePort({ name: 'BACKEND_PORT', asked: undefined, fallback: 8787 }, async () => false, 3),
    ).rejects.toThrow(/8787 to 8789: set BACKEND_PORT/);
  });
});

describe('portFromEnv', () => {
  it.each([
    [undefined, undefined],
    [' ', undefined],
    ['8080', 8080],
  ])('reads %j as %j', (raw, port) => {
    expect(portFromEnv({ PORT: raw }, 'PORT')).toBe(port);
  });

  // 0 and 65536 are all digits but out of range. 1e3 would convert to 1000, so only the digits
  // check refuses it.
  it.each(['0', '65536', '80a', '-1', '1e3'])('refuses %j, naming the variable', (raw) => {
    expect(() => portFromEnv({ PORT: raw }, 'PORT')).toThrow(/^PORT must be a port/);
  });
});

describe('isFree', () => {
  let server: Server | undefined;
  // Closes a server left open by a failed assertion; the test clears the variable once it has
  // closed the server itself.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  it('tells a port something listens on from a free one', async () => {
    // a server on every address takes the loopback one too, as `python3 -m http.server` does
    server = createServer();
    // Port 0 lets the system pick an unused port, which is known only once the server listens.
    const port = await new Promise<number>((resolve) =>
      server!.listen(0, '0.0.0.0', () => resolve((server!.address() as { port: number }).port)),
    );
    expect(await isFree(port)).toBe(false);
    server.close();
    server = undefined;
    expect(await isFree(port)).toBe(true);
  });
});
