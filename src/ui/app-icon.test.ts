// @vitest-environment jsdom
import * as icons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import { AppIcon, readTags, shapeOf } from './AppIcon';

/**
 * Keeps what follows the first comma and decodes nothing, so the icons must hold their markup as
 * plain text.
 */
const markupOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

describe('AppIcon', () => {
  it('reads every bundled icon as the SVG parser does', () => {
    const all = Object.values(icons);
    // Guards the loop below, which would pass without checking anything if the import gave no
    // icons.
    expect(all.length).toBeGreaterThan(1000);
    for (const icon of all) {
      const markup = markupOf(icon);
      const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
      // The start of the markup is the failure message, to tell which icon differs. Both readers
      // leave out `xmlns`, so it cannot cause a difference.
      expect(readTags(markup), markup.slice(0, 80)).toEqual(shapeOf(parsed));
    }
  });

  // The reader accepts only single-quoted attributes; `</svg>` closes the open `g` and mismatches;
  // a second root has no parent to join.
  it.each([
    ['markup it cannot read as plain tags', '<svg viewBox=\'0 0 1 1\'><path d="M0"/></svg>'],
    ['a tag left open', "<svg viewBox='0 0 1 1'><g></svg>"],
    ['two roots', '<svg></svg><svg></svg>'],
  ])('leaves %s to the SVG parser', (_, markup) => {
    expect(readTags(markup)).toBeNull();
  });

  it('draws the icon in the page as SVG, hidden from screen readers', () => {
    const el = document.createElement('div');
    createApp({ render: () => h(AppIcon, { icon: icons.bookmarkOutline }) }).mount(el);
    const span = el.querySelector('span.app-icon')!;
    expect(span.getAttribute('aria-hidden')).toBe('true');
    const svg = span.querySelector('svg')!;
    // Elements made in the HTML namespace would have the same tags but draw nothing.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.querySelector('path')?.getAttribute('class')).toBe(
      'ionicon-fill-none ionicon-stroke-width',
    );
  });
});
