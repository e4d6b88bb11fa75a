// The bench's instrumentation, run in the page before any of its scripts. The app carries no
// benchmark code: the list reply is recognised here, when its body has been read.

export interface LongFrame {
  /**
   * Milliseconds on the page's `performance.now()` clock, like the other times of the state, so
   * frames can be set against `replyAt` and `painted` directly.
   */
  start: number;
  end: number;
  renderStart: number;
  styleAndLayoutStart: number;
  /**
   * Only scripts of 5 ms or more are kept, so their durations need not add up to the frame's.
   */
  scripts: {
    start: number;
    duration: number;
    forcedLayout: number;
    invoker: string;
    source: string;
  }[];
}

/**
 * Lives at `window.__bench`. A null time means that the moment has not come. The reply hooks act
 * only while `replyAt` is null, so a second matching reply changes nothing.
 */
export interface BenchState {
  /**
   * Taken in a timeout after the animation frame that found the city select visible. Stays null if
   * a `.floor` element turns up instead: the watch then ends.
   */
  selectAt: number | null;
  /** The list reply's body has been read (`text()` resolved), or its first piece came (a stream). */
  replyAt: number | null;
  /** That body has been parsed (the page's `JSON.parse` of it returned). */
  parsedAt: number | null;
  /**
   * The first frame after the clock started, with or without rows. If rows are missing in frames 1
   * and 2 and there in frame 3, this holds frame 1's time, while `rafAt` and `painted` belong to
   * frame 3.
   */
  firstFrame: number | null;
  firstFrameRows: number | null;
  rafAt: number | null;
  /**
   * Taken in a zero timeout set from that frame's animation callback, so a busy main thread may
   * reach it late. The watch gives up at frame 120, and this is then set although no row was
   * found; a `paintedRows` of 0 tells the two apart.
   */
  painted: number | null;
  paintedRows: number | null;
  frames: number;
  /**
   * The observer is buffered, so tasks before the reply are here too. The same callback keeps the
   * end of the last long task, which settling waits on: filled at 4,000 ms with a task from 4,200
   * to 4,900 ms, the page counts as settled at 4,900, known at about 5,900.
   */
  longTasks: { start: number; duration: number }[];
  longFrames: LongFrame[];
  /** What the content security policy refused: directive and address. */
  violations: string[];
  /**
   * Elements added, by lower-case tag name, with " (in a row)" after the tag for those inside a
   * row. Each added subtree is counted whole, and an element moved within the document counts
   * again. Set only once counting has started.
   */
  added?: Record<string, number>;
  /**
   * Counts the removed nodes themselves, text included, but not what was inside them, so it cannot
   * be set off against `added`.
   */
  removed?: number;
}

declare global {
  interface Window {
    __bench: BenchState;
    /**
     * The same time as `painted`, written last: once it is there, the other paint fields are
     * filled in.
     */
    __painted?: number;
    /** The home settled: its carousels filled and the main thread idle. */
    __settled?: number;
    /** From now on, waits for every one of `selectors`, then for a second without a long task. */
    __benchSettle(selectors: string[]): void;
    __benchScroll?: HTMLElement;
    /**
     * Looked at when the clock starts, by reply or tap, so it must be set before. The count it
     * starts ends by itself when the paint is recorded.
     */
    __benchCountNodes?: boolean;
    /** A tap case: the clock starts now, as a reply's would. */
    __benchFromTap(): void;
    __benchCount: {
      start(): void;
      /**
       * Needs a `start` before it: the tallies exist only from then on.
       */
      stop(): { added: Record<string, number>; removed: number };
    };
  }
}

/**
 * Plain JS so the transpiler adds no helpers to code that runs in the page. `rows` selects the
 * painted rows; `listCall` is the start of the list request's address.
 */
export function inPageScript(rows: string, listCall: string): string {
  // The whole script is one immediately called function in a string; the two arguments go in
  // through `JSON.stringify`, so quotes in a selector stay intact. It has to run before the page's
  // scripts, since it replaces `Response.prototype.text`, the `body` getter and `JSON.parse`. The
  // string that `text()` gave is remembered, and the parse of an equal string sets `parsedAt`. A
  // body read through a reader leaves nothing to compare, so `parsedAt` then stays null. An
  // address that no reply starts with leaves the clock to `__benchFromTap`.
  return `(() => {
  const ROWS = ${JSON.stringify(rows)};
  const LIST_CALL = ${JSON.stringify(listCall)};
  const b = {
    selectAt: null, replyAt: null, parsedAt: null, firstFrame: null, firstFrameRows: null,
    rafAt: null, painted: null, paintedRows: null, frames: 0, longTasks: [], longFrames: [],
    violations: [],
  };
  // nothing the bench adds may be refused by the app's policy: every refusal is reported
  document.addEventListener('securitypolicyviolation', (e) => {
    b.violations.push(e.effectiveDirective + ' ' + (e.blockedURI || 'inline') + ' ' + (e.sourceFile || ''));
  });
  window.__bench = b;
  const countRows = () => document.querySelectorAll(ROWS).length;
  const mark = performance.mark.bind(performance);
  // traced run only: which elements the way from the reply to the paint creates
  const countNodes = () => {
    if (b.observer) b.observer.disconnect();
    b.added = {};
    b.removed = 0;
    const tally = (el) => {
      const key = el.tagName.toLowerCase() + (el.closest(ROWS) ? ' (in a row)' : '');
      b.added[key] = (b.added[key] || 0) + 1;
    };
    b.observer = new MutationObserver((records) => {
      for (const r of records) {
        b.removed += r.removedNodes.length;
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          tally(n);
          for (const el of n.querySelectorAll('*')) tally(el);
        }
      }
    });
    b.observer.observe(document, { childList: true, subtree: true });
  };
  window.__benchCount = {
    start: countNodes,
    stop: () => {
      if (b.observer) { b.observer.disconnect(); delete b.observer; }
      return { added: b.added, removed: b.removed };
    },
  };
  // rAF runs just before the next frame is painted, the timeout just after that paint;
  // if that frame holds no row yet, the next ones are waited for
  const watchPaint = () => {
    const frame = () => requestAnimationFrame(() => {
      const raf = performance.now();
      mark('bench:raf');
      setTimeout(() => {
        const t = performance.now();
        const n = countRows();
        b.frames += 1;
        if (b.firstFrame === null) { b.firstFrame = t; b.firstFrameRows = n; }
        if (n > 0 || b.frames >= 120) {
          if (b.observer) { b.observer.disconnect(); delete b.observer; }
          b.rafAt = raf;
          b.painted = t;
          b.paintedRows = n;
          mark('bench:painted');
          window.__painted = t;
        } else frame();
      }, 0);
    });
    frame();
  };
  // The list reply: marked when its body has been read, before the page's own continuation
  // runs (this callback was attached first), and again once that body has been parsed. A body
  // read as it comes is marked at its first piece: its rows may be drawn before its last.
  let listBody = null;
  const replyCame = () => {
    b.replyAt = performance.now();
    mark('bench:reply');
    if (window.__benchCountNodes) countNodes();
    watchPaint();
  };
  const text = Response.prototype.text;
  Response.prototype.text = function () {
    const body = text.call(this);
    if (b.replyAt !== null || !this.url.startsWith(LIST_CALL)) return body;
    return body.then((s) => {
      if (b.replyAt === null) {
        listBody = s;
        replyCame();
      }
      return s;
    });
  };
  const bodyOf = Object.getOwnPropertyDescriptor(Response.prototype, 'body').get;
  Object.defineProperty(Response.prototype, 'body', {
    configurable: true,
    get() {
      const stream = bodyOf.call(this);
      if (!stream || b.replyAt !== null || !this.url.startsWith(LIST_CALL)) return stream;
      const getReader = stream.getReader;
      stream.getReader = function (...options) {
        const reader = getReader.apply(this, options);
        const read = reader.read;
        reader.read = function () {
          return read.call(this).then((piece) => {
            if (b.replyAt === null) replyCame();
            return piece;
          });
        };
        return reader;
      };
      return stream;
    },
  });
  // settled: every selector matches and then no long task comes for a second (a carousel's
  // autoplay keeps a small task in every frame, so the page is never idle); marked at the end of
  // the last long task, or when the last selector matched if that was later; given up after 20 s
  let lastLong = 0;
  window.__benchSettle = (selectors) => {
    const until = performance.now() + 20000;
    let filledAt = 0;
    const quiet = () => {
      const since = Math.max(filledAt, lastLong);
      if (performance.now() - since >= 1000 || performance.now() > until) {
        mark('bench:settled', { startTime: since });
        window.__settled = since;
      } else setTimeout(quiet, 100);
    };
    // looked for every 50 ms, not every frame: the lookups cost a large home 0.2 s of its work
    const filled = () => {
      if (selectors.every((s) => document.querySelector(s)) || performance.now() > until) {
        filledAt = performance.now();
        mark('bench:filled');
        quiet();
      } else setTimeout(filled, 50);
    };
    setTimeout(filled, 50);
  };
  // a case whose rows come from a reply already in: the tap starts the clock
  window.__benchFromTap = () => {
    b.replyAt = performance.now();
    mark('bench:reply');
    if (window.__benchCountNodes) countNodes();
    watchPaint();
  };
  const parse = JSON.parse;
  JSON.parse = function (s, reviver) {
    if (s !== listBody || listBody === null) return parse(s, reviver);
    listBody = null;
    const value = parse(s, reviver);
    b.parsedAt = performance.now();
    mark('bench:parsed');
    return value;
  };
  // frames over 50 ms, to tell where the frame with the rows really ended
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        b.longFrames.push({
          start: e.startTime,
          end: e.startTime + e.duration,
          renderStart: e.renderStart,
          styleAndLayoutStart: e.styleAndLayoutStart,
          scripts: e.scripts.filter((x) => x.duration >= 5).map((x) => ({
            start: x.startTime,
            duration: x.duration,
            forcedLayout: x.forcedStyleAndLayoutDuration,
            invoker: x.invoker.slice(0, 60),
            source: (x.sourceURL || '').split('/').pop() + ' ' + (x.sourceFunctionName || ''),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.longTasks.push({ start: e.startTime, duration: e.duration });
      lastLong = Math.max(lastLong, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  // the app's first screen: its city select shown
  const watch = () => {
    const el = document.querySelector('.welcome-select');
    if (el && visible(el)) setTimeout(() => { b.selectAt = performance.now(); }, 0);
    else if (!document.querySelector('.floor')) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;
}
