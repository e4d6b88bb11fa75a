import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { range, seen, swipe } from './carousel-view';
import { API, expect, expectFailedLoads, pickCity, test, top } from './fixtures';

// A city of thousands of featured businesses: its reply comes from a server of the test's own,
// which sends the first records at once and the rest only when the test says.

const COUNT = 5000;
const FIRST = 40;
const text = JSON.stringify(
  range(COUNT).map((i) => ({
    idAnuncio: 90_000 + i,
    empresa: `Empresa ${i}`,
    tel1: '(12) 3333-4444',
    logo: `logo-${i}.jpg`,
  })),
);
const cut = text.indexOf(`{"idAnuncio":${90_000 + FIRST + 1},`);

/** Serves the list's first part, then its rest or a broken connection when `end` settles. */
async function slowServer(end: Promise<'rest' | 'break'>): Promise<Server> {
  const server = createServer((_, res) => {
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'access-control-allow-origin': '*',
    });
    res.write(text.slice(0, cut));
    void end.then((how) => (how === 'rest' ? res.end(text.slice(cut)) : res.destroy()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

for (const how of ['rest', 'break'] as const) {
  test(`a long featured list shows its first businesses while the rest comes, then ${how === 'rest' ? 'all of them' : 'says the load failed'}`, async ({
    page,
  }) => {
    let finish!: (how: 'rest' | 'break') => void;
    const server = await slowServer(new Promise((resolve) => (finish = resolve)));
    try {
      const { port } = server.address() as AddressInfo;
      if (how === 'break') expectFailedLoads(page, `${API}EmpresasDestaque/1`);
      await page.route(/\/api\/EmpresasDestaque\/1(\?|$)/, (route) =>
        route.continue({ url: `http://127.0.0.1:${port}/destaques` }),
      );
      await pickCity(page, 'Ubatuba');
      const home = top(page);
      const cards = home.locator('section.card').nth(0).locator('.swiper');
      await cards.scrollIntoViewIfNeeded();
      // the first cards show their logos, the reply still open
      await expect.poll(async () => (await seen(cards, 50)).pictures).toContain('logo-1.jpg');
      await expect(home.getByText('Não foi possível carregar.')).toHaveCount(0);

      finish(how);
      if (how === 'rest') {
        // back from the first business is the last of all, not the last of the first part
        // each swipe is given time to end and its pictures to load: checked at once, a swipe
        // still moving was taken for a miss and the next went past the last
        await expect(async () => {
          await swipe(cards, 'previous');
          await expect
            .poll(async () => (await seen(cards, 50)).pictures, { timeout: 2_000 })
            .toContain(`logo-${COUNT}.jpg`);
        }).toPass();
      } else {
        await expect(home.getByText('Não foi possível carregar.')).toBeVisible();
        await expect(home.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
      }
    } finally {
      finish('rest');
      server.close();
    }
  });
}
