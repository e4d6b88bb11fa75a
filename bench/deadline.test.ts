/*
 * Checks how the bench plans its time, with clocks passed in as functions so that no test waits. A
 * step may start only if the clock, its estimate and the time kept for later steps add up to the
 * deadline at most; refusals are collected and make the report partial. The environment's seconds
 * and the wording of the partial line are pinned down here too.
 */
import { describe, expect, it } from 'vitest';
import { Deadline, deadlineMs, RunTimes } from './deadline';
import { partialNote } from './report';

describe('Deadline', () => {
  it('starts a step only if it ends in time with the time kept for later ones', () => {
    let now = 0;
    const deadline = new Deadline(100_000, () => now);
    expect(deadline.allows('businesses: runs 2–5', 70_000)).toBe(true);
    expect(deadline.allows('businesses: runs 2–5', 70_000, 40_000)).toBe(false);
    // From here 60,000 + 40,000 lands exactly on the deadline and is still allowed; one
    // millisecond more is refused. The step refused earlier stays in `skipped`, in order of
    // refusal.
    now = 60_000;
    expect(deadline.allows('events: runs 1–3', 40_000)).toBe(true);
    expect(deadline.allows('the profiled app run', 40_001)).toBe(false);
    expect(deadline.skipped).toEqual(['businesses: runs 2–5', 'the profiled app run']);
    expect(deadline.partial).toBe(true);
  });

  it('is not partial while every step fits', () => {
    const deadline = new Deadline(100_000, () => 0);
    expect(deadline.allows('a', 50_000, 50_000)).toBe(true);
    expect(deadline.partial).toBe(false);
  });
});

describe('RunTimes', () => {
  it('plans with the longest run of a kind measured, the guess until one was', () => {
    const times = new RunTimes();
    expect(times.estimate('home app', 20_000)).toBe(20_000);
    times.record('home app', 31_000);
    // The shorter second run must not lower the estimate: 31,000 stays.
    times.record('home app', 25_000);
    expect(times.estimate('home app', 20_000)).toBe(31_000);
    expect(times.estimate('home reference', 20_000)).toBe(20_000);
  });

  it('leaves an extra step out unnoted: the report stays whole', () => {
    const deadline = new Deadline(100_000, () => 90_000);
    expect(deadline.fits(10_000)).toBe(true);
    expect(deadline.fits(10_001)).toBe(false);
    expect(deadline.partial).toBe(false);
  });
});

describe('deadlineMs', () => {
  // Unset and empty both mean the default; fractions of a second are kept, so 0.5 gives 500 ms.
  it.each([
    [undefined, 600_000],
    ['', 600_000],
    ['30', 30_000],
    ['0.5', 500],
  ])('takes BENCH_DEADLINE_S=%j as %d ms', (raw, ms) => {
    expect(deadlineMs({ BENCH_DEADLINE_S: raw })).toBe(ms);
  });

  it.each(['0', '-5', 'ten'])('refuses BENCH_DEADLINE_S=%j', (raw) => {
    expect(() => deadlineMs({ BENCH_DEADLINE_S: raw })).toThrow(/BENCH_DEADLINE_S/);
  });
});

describe('partialNote', () => {
  it('marks a report that left steps out, naming them, and only such a report', () => {
    expect(
      partialNote({ seconds: 600, notRun: ['home: runs 2–3', 'the unthrottled run'] }),
    ).toMatch(/^PARTIAL: .*600 s.*not run: home: runs 2–3; the unthrottled run$/);
    expect(partialNote({ seconds: 600, notRun: [] })).toBeUndefined();
    expect(partialNote(undefined)).toBeUndefined();
  });
});
