/*
 * Reads a piece of the screen as RGB triples and measures how far apart two colours are.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** Every pixel the screen shows inside `box`. */
export async function pixels(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<Rgb[]> {
  const { data } = PNG.sync.read(await page.screenshot({ clip: box, scale: 'css' }));
  const all: Rgb[] = [];
  // pngjs gives four bytes per pixel; the alpha is dropped.
  for (let i = 0; i < data.length; i += 4) all.push([data[i]!, data[i + 1]!, data[i + 2]!]);
  return all;
}

/**
 * The largest channel difference: [10,20,30] and [12,15,30] give 5.
 */
export const distance = (a: Rgb, b: Rgb) => Math.max(...a.map((c, i) => Math.abs(c - b[i]!)));
