import { describe, expect, it } from 'vitest';
import { FakeMenu, FakeNav, FakePhone } from '../testing/doubles';
import { BrowserHistory, phoneBack } from './back-navigation';

function setup(menuOpen = false) {
  const moves: Array<unknown> = [];
  const nav = new FakeNav();
  const menu = new FakeMenu();
  menu.open = menuOpen;
  const history = new BrowserHistory(
    { pushState: (s) => moves.push(s), go: (d) => moves.push(d) },
    nav,
    menu,
  );
  return { moves, nav, menu, history };
}

describe('browser back', () => {
  it('adds a guard and one entry per pushed screen, and pops the stack when the user goes back', async () => {
    const { moves, nav, history } = setup();
    history.sync(1);
    history.sync(2);
    history.sync(3);
    expect(moves).toEqual([{ appDepth: 0 }, { appDepth: 1 }, { appDepth: 2 }]);
    await history.onPopState({ appDepth: 1 });
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    history.sync(2);
    expect(moves).toHaveLength(3);
  });

  it("drops our entries when the app's own back or a new root shortens the stack", async () => {
    const { moves, nav, history } = setup();
    history.sync(3);
    history.sync(1);
    expect(moves.slice(-1)).toEqual([-2]);
    await history.onPopState({ appDepth: 0 });
    expect(nav.calls).toEqual([]);
  });

  it('going back at the root leaves the app as the browser would', async () => {
    const { moves, nav, history } = setup();
    history.sync(1);
    await history.onPopState(null);
    expect(nav.calls).toEqual([]);
    expect(moves.slice(-1)).toEqual([-1]);
  });

  it.each([
    // stack depth, the state back lands on → the entries put back
    [2, { appDepth: 0 }, [{ appDepth: 1 }]],
    [1, null, [{ appDepth: 0 }]],
  ])(
    'with the menu open, back at depth %s closes it and keeps the screen',
    async (depth, state, back) => {
      const { moves, nav, menu, history } = setup(true);
      history.sync(depth);
      moves.length = 0;
      await history.onPopState(state);
      expect(menu.calls).toEqual(['close']);
      expect(nav.calls).toEqual([]);
      expect(moves).toEqual(back);
    },
  );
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
