import { describe, expect, it } from 'vitest';
import { FakeNav } from '../testing/doubles';
import { BrowserHistory } from './back-navigation';

function setup() {
  const moves: Array<unknown> = [];
  const nav = new FakeNav();
  const history = new BrowserHistory(
    { pushState: (s) => moves.push(s), go: (d) => moves.push(d) },
    nav,
  );
  return { moves, nav, history };
}

describe('browser back', () => {
  it('adds one entry per pushed screen and pops the stack when the user goes back', () => {
    const { moves, nav, history } = setup();
    history.sync(1);
    history.sync(2);
    history.sync(3);
    expect(moves).toEqual([{ appDepth: 1 }, { appDepth: 2 }]);
    history.onPopState({ appDepth: 1 });
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    history.sync(2);
    expect(moves).toHaveLength(2);
  });

  it("drops our entries when the app's own back or a new root shortens the stack", () => {
    const { moves, nav, history } = setup();
    history.sync(3);
    history.sync(1);
    expect(moves.slice(-1)).toEqual([-2]);
    history.onPopState(null);
    expect(nav.calls).toEqual([]);
  });

  it('going back at the root leaves the app as the browser would', () => {
    const { nav, history } = setup();
    history.sync(1);
    history.onPopState(null);
    expect(nav.calls).toEqual([]);
  });
});
