/** Test doubles of the platform ports; each records what it was asked. */
import type {
  BrowserOptions,
  BrowserPort,
  BrowserTarget,
  HttpPort,
  HttpResponse,
  KeyValueStore,
  LoadingHandle,
  LoadingPort,
  LogPort,
  MenuPort,
  NavPort,
  PhonePort,
  PushPort,
  ScreenArgs,
  ScreenName,
  ShareContent,
  SharePort,
  StatusBarPort,
  ToastOptions,
  ToastPort,
} from '../platform/ports';

/**
 * A promise settled from outside, so a test decides when a reply arrives.
 */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

type Reply = HttpResponse | Promise<HttpResponse>;

/** Answers from a handler (JSON "[]" by default) and records every address asked for. */
export class FakeHttp implements HttpPort {
  readonly urls: string[] = [];
  /** Replies held back with hold(), in the order they were asked. */
  readonly held: Array<{ url: string; reply: Deferred<HttpResponse> }> = [];
  private holding = false;

  /**
   * The handler is public and read at each request, so a test can replace it between two loads.
   */
  constructor(public handler: (url: string) => Reply = () => json([])) {}

  /**
   * From here on requests wait in `held` until the test settles their `reply`; the handler is not
   * asked for them. A listening request with `pieceLength` above 0 is still answered by the
   * handler, as `get` checks that case first.
   */
  hold(): void {
    this.holding = true;
  }

  /** The body's text is heard in pieces of this length by a caller that listens (0: never). */
  pieceLength = 0;

  get(url: string, _signal?: AbortSignal, onText?: (piece: string) => void): Promise<HttpResponse> {
    // Recorded before any branch, so held and failing requests are listed too.
    this.urls.push(url);
    if (onText && this.pieceLength > 0) {
      return Promise.resolve(this.handler(url)).then((reply) => {
        const ok = reply.status >= 200 && reply.status <= 299;
        // With a `pieceLength` of 4, a body of 10 characters is heard as 4, 4 and 2. Outside 200
        // to 299 the loop does not start, and the caller gets only the whole reply. All pieces are
        // heard before the promise resolves.
        for (let i = 0; ok && i < reply.body.length; i += this.pieceLength) {
          onText(reply.body.slice(i, i + this.pieceLength));
        }
        return reply;
      });
    }
    if (this.holding) {
      const reply = deferred<HttpResponse>();
      this.held.push({ url, reply });
      return reply.promise;
    }
    // A handler reports a failure by returning a rejected promise; one that throws would throw
    // straight out of `get`.
    return Promise.resolve(this.handler(url));
  }
}

export const json = (value: unknown, status = 200): HttpResponse => ({
  status,
  body: JSON.stringify(value),
});

/**
 * A store in memory whose `ops` list operations as they take effect, after their delay, not as
 * they were called. With `delays.clear` at 2 and `delays.set` at 0, a set called right after a
 * clear is listed first, and the clear then wipes its value.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly ops: string[] = [];
  /** Each operation takes this many macrotasks, to expose ordering faults. */
  delays: Record<'get' | 'set' | 'clear', number> = { get: 0, set: 0, clear: 0 };
  failing = false;
  /** Writes are refused (a full store, private mode); reads and clearing still work. */
  refusesWrites = false;

  private async wait(op: 'get' | 'set' | 'clear'): Promise<void> {
    // Each round waits for one `setTimeout`. With a delay of 0 the caller still continues only
    // after a microtask, since the method is async.
    for (let i = 0; i < this.delays[op]; i++) await flush();
    // Thrown before the operation is recorded, so a failed one leaves no entry in `ops` and no
    // change in `data`.
    if (this.failing) throw new Error(`store ${op} failed`);
  }
  async get(key: string): Promise<string | null> {
    await this.wait('get');
    this.ops.push(`get ${key}`);
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.wait('set');
    // Recorded before the refusal, so a refused write appears in `ops` although `data` keeps its
    // old value.
    this.ops.push(`set ${key}=${value}`);
    if (this.refusesWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    await this.wait('clear');
    this.ops.push('clear');
    this.data.clear();
  }
}

export class RecordingLog implements LogPort {
  readonly lines: unknown[][] = [];
  debug(...args: unknown[]): void {
    this.lines.push(args);
  }
  /** The first argument of each line, for easy matching. */
  get texts(): string[] {
    // A line logged without arguments reads as "undefined".
    return this.lines.map((l) => String(l[0]));
  }
}

export class RecordingStatusBar implements StatusBarPort {
  readonly colors: string[] = [];
  setColor(color: string): void {
    this.colors.push(color);
  }
}

/** Records every indicator's life; `showing` counts indicators presented and not dismissed. */
export class FakeLoading implements LoadingPort {
  readonly events: string[] = [];
  showing = 0;
  isShown(): boolean {
    return this.showing > 0;
  }
  create(message: string): LoadingHandle {
    // Both flags belong to one handle, while `showing` is shared by all handles of this double.
    let shown = false;
    let gone = false;
    return {
      present: async () => {
        this.events.push(`present ${message}`);
        // Counts a handle once at most. If `dismiss` came first, a late `present` is still listed
        // in `events` but leaves `showing` unchanged.
        if (!gone && !shown) {
          shown = true;
          this.showing++;
        }
      },
      dismiss: async () => {
        this.events.push('dismiss');
        // Only a handle that was presented is taken off the count, so an early or repeated
        // `dismiss` cannot push `showing` below 0.
        if (shown && !gone) this.showing--;
        gone = true;
      },
    };
  }
}

/** Records every toast; one whose `until` settles goes, as Ionic's does. */
export class FakeToast implements ToastPort {
  readonly shown: ToastOptions[] = [];
  readonly gone: ToastOptions[] = [];
  async show(options: ToastOptions): Promise<void> {
    this.shown.push(options);
    // `show` resolves without waiting for `until`. A toast given no `until` stays out of `gone`,
    // and its `onDismiss` is not called from here.
    void options.until?.then(() => {
      this.gone.push(options);
      options.onDismiss();
    });
  }
}

export class FakePhone implements PhonePort {
  /**
   * `ready()` stays pending until the test resolves this gate, so startup can be observed before
   * the platform is ready.
   */
  readonly readyGate = deferred<void>();
  connection = 'wifi';
  ios = false;
  quits = 0;
  ready(): Promise<void> {
    return this.readyGate.promise;
  }
  async connectionType(): Promise<string> {
    return this.connection;
  }
  isIos(): boolean {
    return this.ios;
  }
  quit(): void {
    this.quits++;
  }
  /** Resolve it to bring the connection back. */
  readonly reconnect = deferred<void>();
  reconnected(): Promise<void> {
    return this.reconnect.promise;
  }
  backButton: (() => void) | undefined;
  onBackButton(handler: () => void): void {
    // Holds one handler: a later registration replaces the earlier one. A test presses the button
    // by calling it.
    this.backButton = handler;
  }
}

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  fails = false;
  async share(content: ShareContent): Promise<void> {
    // Recorded before the failure, so a failed share still shows what was offered.
    this.shared.push(content);
    if (this.fails) throw new Error('share failed');
  }
}

export class FakeBrowser implements BrowserPort {
  readonly opened: Array<{ url: string; target: BrowserTarget; options: BrowserOptions }> = [];
  open(url: string, target: BrowserTarget, options: BrowserOptions): void {
    this.opened.push({ url, target, options });
  }
}

export class FakePush implements PushPort {
  /**
   * One list for all three methods, so a test can check their order as well as their arguments.
   */
  readonly calls: string[] = [];
  handler: ((event: unknown) => void) | undefined;
  start(appId: string, senderId: string): void {
    this.calls.push(`start ${appId} ${senderId}`);
  }
  onOpened(handler: (event: unknown) => void): void {
    this.calls.push('onOpened');
    // Kept so that a test can deliver a notification event by calling it.
    this.handler = handler;
  }
  finish(): void {
    this.calls.push('finish');
  }
}

/** One call the nav double was asked; the parameters as given, `{}` when left out. */
export interface NavCall {
  readonly op: 'push' | 'setRoot' | 'pop';
  readonly screen?: ScreenName;
  readonly params?: object;
}

export class FakeNav implements NavPort {
  readonly calls: NavCall[] = [];
  /**
   * Screens on the stack, the root included: 1 at the start and after `setRoot`, one more for each
   * push.
   */
  depth = 1;
  async push<S extends ScreenName>(screen: S, ...[params = {}]: ScreenArgs<S>): Promise<void> {
    this.calls.push({ op: 'push', screen, params });
    this.depth++;
  }
  async setRoot<S extends ScreenName>(screen: S, ...[params = {}]: ScreenArgs<S>): Promise<void> {
    this.calls.push({ op: 'setRoot', screen, params });
    this.depth = 1;
  }
  async pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
    // The root stays: a pop at depth 1 is recorded but changes nothing, so `canGoBack` remains
    // false.
    if (this.depth > 1) this.depth--;
  }
  async canGoBack(): Promise<boolean> {
    return this.depth > 1;
  }
  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}

export class FakeMenu implements MenuPort {
  readonly calls: string[] = [];
  /**
   * Undefined until someone sets it, which tells "never set" apart from "turned off".
   */
  swipe: boolean | undefined;
  open = false;
  async toggle(): Promise<void> {
    this.open = !this.open;
    this.calls.push('toggle');
  }
  async close(): Promise<void> {
    this.open = false;
    this.calls.push('close');
  }
  async isOpen(): Promise<boolean> {
    return this.open;
  }
  setSwipeGesture(enabled: boolean): void {
    this.swipe = enabled;
    this.calls.push(`swipe ${enabled}`);
  }
}
