/*
 * Tests the addresses built from a video identifier and the player screen, on a test app that
 * records status-bar colours and requests.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../../testing/test-app';
import { VideosVerPage } from './videos';

describe('videos', () => {
  // The slash and question mark are escaped, so the identifier stays one path segment. Escaping
  // cannot change "..", so it gives null, as a missing identifier does.
  it.each([
    ['abc_DEF-123', 'https://stills.test/vi/abc_DEF-123/hqdefault.jpg'],
    ['a/b?c', 'https://stills.test/vi/a%2Fb%3Fc/hqdefault.jpg'],
    ['..', null],
    [null, null],
  ])('the still of %j is %s', (urlvideo, still) => {
    expect(makeTestApp().app.addresses.videoStill(urlvideo)).toBe(still);
  });

  it('the player turns the status bar black at creation and embeds the video it was given', () => {
    const t = makeTestApp();
    const page = new VideosVerPage({ video_id: 'abc_DEF-123' }, t.app);
    expect(t.statusBar.colors).toEqual(['#000000']);
    expect(page.updateVideoUrl(page.video_id)).toBe(
      'https://video.test/embed/abc_DEF-123?rel=0&showinfo=0',
    );
    // Without an identifier the page can still be created; only the address is null.
    expect(new VideosVerPage({ video_id: undefined }, t.app).updateVideoUrl(undefined)).toBeNull();
    expect(t.http.urls).toEqual([]);
  });
});
