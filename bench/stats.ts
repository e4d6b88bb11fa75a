// Small figures helpers shared by the bench's modules.

export const round = (n: number, digits = 1): number => Math.round(n * 10 ** digits) / 10 ** digits;

/** The value below which `q` of the figures lie (nearest rank); NaN for none. */
export function quantile(xs: readonly number[], q: number): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  if (q === 0.5) {
    const m = Math.floor(s.length / 2);
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
  }
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]!;
}

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/** Median with its spread: the lowest and highest figure. */
export function spread(xs: readonly number[]): { median: number; min: number; max: number } {
  const s = xs.filter((x) => Number.isFinite(x));
  return {
    median: round(median(s), 2),
    min: s.length ? Math.min(...s) : NaN,
    max: s.length ? Math.max(...s) : NaN,
  };
}

export const kb = (bytes: number): string => `${round(bytes / 1024)} KiB`;
export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
