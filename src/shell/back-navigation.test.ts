import { describe, expect, it } from 'vitest';
import { FakeMenu, FakeNav, FakePhone } from '../testing/doubles';
import { BrowserHistory, phoneBack } from './back-navigation';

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

describe('phone back', () => {
  it.each([
    // menu open, stack depth → step, what the ports were asked
    [true, 2, 'close-menu', ['close'], [], 0],
    [true, 1, 'close-menu', ['close'], [], 0],
    [false, 2, 'pop', [], [{ op: 'pop' }], 0],
    [false, 1, 'leave', [], [], 1],
  ] as const)(
    'menu open %s, depth %s: %s',
    async (open, depth, step, menuCalls, navCalls, quits) => {
      const menu = new FakeMenu();
      menu.open = open;
      const nav = new FakeNav();
      nav.depth = depth;
      const phone = new FakePhone();
      expect(await phoneBack({ menu, nav, phone })).toBe(step);
      expect(menu.calls).toEqual(menuCalls);
      expect(nav.calls).toEqual(navCalls);
      expect(phone.quits).toBe(quits);
    },
  );
});
