import type { Page } from '@playwright/test';
import { expect, recordPlatform, test } from './fixtures';
import { axeViolations, SCREENS } from './axe';

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/**
 * The text on screen that reads below 4.5:1 on its own background (3:1 when large), as axe
 * measures it; text over a picture is left out (axe cannot tell its background). The rating
 * stars are symbols, not words: they are held to 3:1 as graphics are.
 */
async function lowContrast(page: Page, screen: string): Promise<string[]> {
  const violations = await axeViolations(
    page,
    { runOnly: ['color-contrast'] },
    { exclude: [['.empresa-row-stars']] },
  );
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => `${n.target.join(' ')}: ${n.any.map((a) => a.message).join('; ')}`),
  );
  const stars = await page.locator('.empresa-row-stars:not([hidden])').evaluateAll((els) => {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: string) => {
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return els
      .filter((el) => el.checkVisibility())
      .flatMap((el) => {
        let ground: Element | null = el;
        while (ground && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(ground).backgroundColor))
          ground = ground.parentElement;
        const fg = lum(getComputedStyle(el).color);
        const bg = lum(ground ? getComputedStyle(ground).backgroundColor : 'rgb(255, 255, 255)');
        const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
        return ratio < 3 ? [`stars ${el.getAttribute('data-state')}: ${ratio.toFixed(2)}:1`] : [];
      });
  });
  return [...found, ...stars].map((f) => `${screen} — ${f}`);
}

for (const [flow, screens] of SCREENS) {
  test(`${flow}: every text reads at 4.5:1 on its background, large text at 3:1`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const failures: string[] = [];
    for (const [screen, reach] of screens) {
      await reach(page);
      failures.push(...(await lowContrast(page, screen)));
    }
    expect(failures).toEqual([]);
  });
}
