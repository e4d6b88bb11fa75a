/*
 * Runs one layout check at two root font sizes: it opens a business's detail screen from the list,
 * then compares the back and share buttons in the clear bar over the cover. The measuring runs
 * inside the browser and returns plain booleans, which are polled until all hold, so a screen
 * still sliding in only delays the result.
 */
import { expect, openShortcut, pickCity, recordPlatform, test, top } from './fixtures';

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

for (const size of ['100%', '200%']) {
  test(`business detail at ${size} text: the back and share discs over the cover stand level, as far from either edge`, async ({
    page,
  }) => {
    await pickCity(page, 'Ubatuba');
    await page.evaluate((s) => document.documentElement.style.setProperty('font-size', s), size);
    await openShortcut(page, 'Pizzaria');
    await top(page)
      .getByRole('button', { name: /Pizza Nostra/ })
      .click();
    const bar = top(page).locator('.empresa-bar-clear');
    await expect(bar.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    // the discs a person sees: each button's own drawn box, and what is on top at its middle
    const seen = () =>
      bar.evaluate((header) => {
        const disc = (host: Element) => {
          const r = host.shadowRoot!.querySelector('button')!.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          // A hit inside a shadow tree is reported as its host, so the drawn button comes back as
          // host itself; contains adds the host's own children.
          return { r, onTop: !!hit && (host === hit || host.contains(hit)) };
        };
        const back = disc(header.querySelector('ion-back-button')!);
        const share = disc(header.querySelector('ion-buttons[slot="end"] ion-button')!);
        const mid = (r: DOMRect) => r.y + r.height / 2;
        return {
          onTop: [back.onTop, share.onTop],
          sameSize: back.r.width === share.r.width && back.r.height === share.r.height,
          level: Math.abs(mid(back.r) - mid(share.r)) <= 1,
          edges: Math.abs(back.r.left - (window.innerWidth - share.r.right)) <= 1,
        };
      });
    await expect
      .poll(seen)
      .toEqual({ onTop: [true, true], sameSize: true, level: true, edges: true });
  });
}
