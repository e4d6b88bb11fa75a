/*
 * Walks each flow of SCREENS as one test on a single page, running axe at every screen reached.
 */
import type { Page } from '@playwright/test';
import { expect, recordPlatform, test } from './fixtures';
import { axeViolations, SCREENS } from './axe';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

test.beforeEach(async ({ page }) => {
  await recordPlatform(page);
});

/** Every axe finding on the page as it stands, one line per element. */
async function findings(page: Page, screen: string): Promise<string[]> {
  const violations = await axeViolations(page, { runOnly: { type: 'tag', values: TAGS } });
  // A rule broken by three elements yields three lines, each with its own target.
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${screen} — ${v.id} ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`,
    ),
  );
}

for (const [flow, steps] of SCREENS) {
  test(`axe finds nothing on ${flow}`, async ({ page }) => {
    test.setTimeout(90_000);
    const failures: string[] = [];
    // In order: a step starts from the screen the last one left.
    for (const [screen, reach] of steps) {
      await test.step(screen, async () => {
        await reach(page);
        failures.push(...(await test.step('axe', () => findings(page, screen))));
      });
    }
    // Compared after the walk, so one screen's findings don't stop later screens being checked.
    expect(failures).toEqual([]);
  });
}
