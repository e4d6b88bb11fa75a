import { describe, expect, it } from 'vitest';
import { FakeMenu, FakeNav, FakePhone } from '../testing/doubles';
import { BrowserHistory, phoneBack } from './back-navigation';

/**
 * The browser's session history: states, where the user is, and every push and move the app
 * made. The app's own moves land later, with their popstate, as in a browser.
 */
class SessionHistory {
  readonly states: unknown[] = [null];
  readonly moves: unknown[] = [];
  index = 0;
  private readonly landing: Promise<void>[] = [];
  onPop: (state: unknown) => Promise<void> = async () => undefined;
  get state(): unknown {
    return this.states[this.index];
  }
  pushState(state: unknown): void {
    this.moves.push(state);
    this.states.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  go(delta: number): void {
    this.moves.push(delta);
    const target = this.index + delta;
    if (target < 0) return; // nothing before the page: the browser leaves it
    this.landing.push(
      new Promise<void>((done) => setTimeout(done, 0)).then(() => this.moveTo(target)),
    );
  }
  /** The user's back: the browser moves at once, the app hears of it in its popstate. */
  back(): Promise<void> {
    return this.moveTo(this.index - 1);
  }
  /** Until every move the app asked for has landed. */
  async settled(): Promise<void> {
    while (this.landing.length) await this.landing.shift();
  }
  get depth(): unknown {
    return (this.state as { appDepth?: unknown } | null)?.appDepth;
  }
  private moveTo(index: number): Promise<void> {
    this.index = index;
    return this.onPop(this.states[index]);
  }
}

/** The stack's length reaches the app later than it changes, when `answer` lets it. */
function setup(menuOpen = false) {
  const session = new SessionHistory();
  const nav = new FakeNav();
  const menu = new FakeMenu();
  menu.open = menuOpen;
  let gate = Promise.resolve();
  let answer = (): void => undefined;
  const history = new BrowserHistory(session, nav, menu, () => gate.then(() => nav.depth));
  session.onPop = (state) => history.popState(state);
  /** The next length read waits for `answer()`. */
  const holdLength = () => {
    gate = new Promise<void>((open) => (answer = open));
    return () => {
      answer();
      gate = Promise.resolve();
    };
  };
  /** The stack is `depth` deep and says so. */
  const sync = async (depth: number) => {
    nav.depth = depth;
    await history.stackChanged();
    await session.settled();
  };
  return { session, moves: session.moves, nav, menu, history, sync, holdLength };
}

describe('browser back', () => {
  it('adds a guard and one entry per pushed screen, and pops the stack when the user goes back', async () => {
    const { moves, nav, session, sync } = setup();
    await sync(1);
    await sync(2);
    await sync(3);
    expect(moves).toEqual([{ appDepth: 0 }, { appDepth: 1 }, { appDepth: 2 }]);
    await session.back();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    expect(moves).toHaveLength(3);
    expect(session.depth).toBe(1);
  });

  it("drops our entries when the app's own back or a new root shortens the stack", async () => {
    const { moves, nav, session, sync } = setup();
    await sync(3);
    await sync(1);
    expect(moves.slice(-1)).toEqual([-2]);
    expect(session.depth).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('going back at the root leaves the app as the browser would', async () => {
    const { moves, nav, session, sync } = setup();
    await sync(1);
    await session.back();
    expect(nav.calls).toEqual([]);
    expect(moves.slice(-1)).toEqual([-1]);
  });

  it.each([
    // stack depth, the state back lands on → the entries put back
    [2, [{ appDepth: 1 }]],
    [1, [{ appDepth: 0 }]],
  ])('with the menu open, back at depth %s closes it and keeps the screen', async (depth, back) => {
    const { moves, nav, menu, session, sync } = setup(true);
    await sync(depth);
    moves.length = 0;
    await session.back();
    expect(menu.calls).toEqual(['close']);
    expect(nav.calls).toEqual([]);
    expect(moves).toEqual(back);
  });
});

describe('browser back while the stack is changing', () => {
  it.each([
    // when back comes: before the push's change is heard, or while its length is being read
    ['before the change', true],
    ['while the length is read', false],
  ])(
    'a back during a push pops it and leaves one entry per screen (%s)',
    async (_when, backFirst) => {
      const { nav, history, session, sync, holdLength } = setup();
      await sync(1);
      // the push is on the stack; its change event comes, and the user's back with it
      nav.depth = 2;
      const release = holdLength();
      const events = backFirst
        ? [session.back(), history.stackChanged()]
        : [history.stackChanged(), session.back()];
      release();
      await Promise.all(events);
      await session.settled();
      expect(nav.depth).toBe(1);
      // the browser is on the root's entry, with the page it came from right under it
      expect(session.states.slice(0, session.index + 1)).toEqual([null, { appDepth: 0 }]);
      // one more push, and back pops it; back again leaves
      await sync(2);
      await session.back();
      expect(nav.depth).toBe(1);
      await session.back();
      expect(session.moves.slice(-1)).toEqual([-1]);
    },
  );

  it('quick backs on a deeper stack pop one screen each', async () => {
    const { nav, session, sync } = setup();
    await sync(1);
    await sync(2);
    await sync(3);
    await Promise.all([session.back(), session.back()]);
    await session.settled();
    expect(nav.depth).toBe(1);
    expect(nav.calls).toEqual([{ op: 'pop' }, { op: 'pop' }]);
    expect(session.depth).toBe(0);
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
