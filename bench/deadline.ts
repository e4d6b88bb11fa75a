// The bench's time: it ends by itself on any machine, printing what it measured by then.

/** The whole bench, its build included (BENCH_DEADLINE_S, seconds; 600). */
export function deadlineMs(env: Readonly<Record<string, string | undefined>>): number {
  const raw = env.BENCH_DEADLINE_S?.trim();
  if (!raw) return 600_000;
  const s = Number(raw);
  if (!Number.isFinite(s) || s <= 0) {
    throw new Error(`BENCH_DEADLINE_S must be a number of seconds: "${raw}"`);
  }
  return s * 1000;
}

/**
 * Decides whether a step may start: only if it should end before the deadline with `keep` ms
 * left for the steps that must follow. A refused step is noted: the report is then partial.
 */
export class Deadline {
  readonly skipped: string[] = [];

  constructor(
    readonly endsAt: number,
    private readonly now: () => number = Date.now,
  ) {}

  allows(step: string, ms: number, keep = 0): boolean {
    if (this.now() + ms + keep <= this.endsAt) return true;
    this.skipped.push(step);
    return false;
  }

  /** Whether an extra step (not one of the pairs) fits; one that does not is not noted. */
  fits(ms: number): boolean {
    return this.now() + ms <= this.endsAt;
  }

  get partial(): boolean {
    return this.skipped.length > 0;
  }
}

/**
 * How long a kind of run takes on this machine: the longest one measured so far, else a first
 * guess. The deadline's checks use it, so a busy machine plans with its own figures.
 */
export class RunTimes {
  private readonly longest = new Map<string, number>();

  record(kind: string, ms: number): void {
    this.longest.set(kind, Math.max(ms, this.longest.get(kind) ?? 0));
  }

  estimate(kind: string, guess: number): number {
    return this.longest.get(kind) ?? guess;
  }
}
