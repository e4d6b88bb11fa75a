import type { Page } from '@playwright/test';
import { cityControl, expect, pickCity, test, top } from './fixtures';
import { distance, pixels } from './pixels';

// What the city's tap leads to, drawn ahead while the city is chosen: the home's header icons
// read before, and the elements and rows drawn once, unseen, in a hidden host.

interface WarmUpSeen {
  kind: string;
  /** Points of a grid over the screen whose element on top lay in the warm-up. */
  onTop: number;
  /** The warm-up's area left on screen once clipped by its clipping ancestors. */
  area: number;
}

/** Every warm-up added to the page, looked at in the frame after it was added. */
async function watchWarmUps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: WarmUpSeen[] = [];
    (window as unknown as { warmUps: WarmUpSeen[] }).warmUps = seen;
    const look = (box: HTMLElement) => {
      let r = box.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let el = box.parentElement; el; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.overflow === 'visible' && !/paint|strict|content/.test(s.contain)) continue;
        r = el.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      let onTop = 0;
      for (let x = 5; x < innerWidth; x += 40)
        for (let y = 5; y < innerHeight; y += 40) {
          const el = document.elementFromPoint(x, y);
          if (el && box.contains(el)) onTop++;
        }
      const visible = getComputedStyle(box).visibility === 'visible';
      seen.push({
        kind: box.className,
        onTop,
        area: visible ? Math.max(0, right - left) * Math.max(0, bottom - top) : 0,
      });
    };
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement && node.parentElement?.classList.contains('warm-up-host'))
            requestAnimationFrame(() => look(node));
    }).observe(document, { childList: true, subtree: true });
  });
}

const warmUps = (page: Page) =>
  page.evaluate(() => (window as unknown as { warmUps: WarmUpSeen[] }).warmUps);

test('the warm-ups of the home and of its business rows are never seen nor on top', async ({
  page,
}) => {
  await watchWarmUps(page);
  await page.goto('/');
  // the home's elements are drawn unseen while the city is being chosen
  await expect
    .poll(async () => (await warmUps(page)).map((w) => w.kind))
    .toContain('element-warm-up');
  await cityControl(page).click();
  await page.getByRole('radio', { name: 'Ubatuba', exact: true }).click();
  const home = top(page);
  await expect(home.getByRole('heading', { level: 1, name: 'Início' })).toBeFocused();
  // once the home is complete, a business row is drawn unseen for the lists it opens
  await expect.poll(async () => (await warmUps(page)).map((w) => w.kind)).toContain('row-warm-up');
  for (const w of await warmUps(page)) expect(w, w.kind).toMatchObject({ onTop: 0, area: 0 });
  // and what the home shows is on top where it stands
  const tile = home.getByRole('button', { name: 'ONDE FICAR' });
  const r = (await tile.boundingBox())!;
  const atTile = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(),
    { x: r.x + r.width / 2, y: r.y + r.height / 2 },
  );
  expect(atTile).toBe('ONDE FICAR');
});

test('the home header icons are drawn inside their buttons', async ({ page }) => {
  await pickCity(page, 'Ubatuba');
  const home = top(page);
  await expect(home.getByRole('heading', { level: 1, name: 'Início' })).toBeFocused();
  const icons = home.locator('ion-buttons[slot="end"] ion-button ion-icon');
  for (const [i, name] of ['Mudar cidade', 'Buscar', 'Categorias'].entries()) {
    const button = home.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    const icon = await icons.nth(i).boundingBox();
    const box = (await button.boundingBox())!;
    expect(icon, name).not.toBeNull();
    // the icon lies inside its button, and its drawing stands out from the bar behind it
    expect(icon!.x).toBeGreaterThanOrEqual(box.x);
    expect(icon!.x + icon!.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    const shown = await pixels(page, icon!);
    const ground = shown[0]!;
    const drawn = shown.filter((p) => distance(p, ground) > 80).length;
    expect(drawn, name).toBeGreaterThan(shown.length * 0.05);
  }
});
