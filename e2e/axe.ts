// What the accessibility tests share: axe's source, and waiting for a screen to stand still.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// axe's own source, evaluated through the devtools protocol: the page's policy allows no script tag
export const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/**
 * Waits until no indicator is up and nothing on the page is still sliding or fading in:
 * half-faded text reads lighter.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = document.getAnimations().filter((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.playState === 'running' &&
            target instanceof Element &&
            target.closest('ion-nav, ion-menu, ion-action-sheet') !== null &&
            (a.effect as KeyframeEffect).getComputedTiming().iterations !== Infinity
          );
        }).length;
        // a pushed screen waits unseen for its transition, then fades in
        const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
        const shown = pages[pages.length - 1];
        // (the page and its inner page, whichever the transition fades)
        const layers = shown
          ? [shown, ...shown.querySelectorAll('.ion-page, ion-header, ion-content')]
          : [];
        const faded = layers.filter((el) => getComputedStyle(el).opacity !== '1').length;
        return moving + faded;
      }),
    )
    .toBe(0);
}
