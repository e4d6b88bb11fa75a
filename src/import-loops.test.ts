// A loop between modules hides which one is the lower: each change then ripples both ways, and
// the bundler may hand one of them a half-initialised other. Lazy `import()` is not a loop.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

const STATIC_IMPORT = /^\s*(?:import|export)\b[^'"()]*?from\s*['"](\.[^'"]+)['"]/gm;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(STATIC_IMPORT)].flatMap(([, target]) => {
    const base = resolve(dirname(file), target!.replace(/\.js$/, ''));
    const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
      (p) => existsSync(p) && statSync(p).isFile() && /\.(ts|vue)$/.test(p),
    );
    return found ? [found] : [];
  });
}

/** Every loop as its files in order, each found once from its first file. */
function loops(files: string[], edges: (f: string) => string[]): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const found: string[][] = [];
  const visit = (f: string): void => {
    state.set(f, 'open');
    path.push(f);
    for (const next of edges(f)) {
      if (state.get(next) === 'open') found.push(path.slice(path.indexOf(next)));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of files) if (!state.has(f)) visit(f);
  return found;
}

describe('module imports', () => {
  it('finds a loop, and none in a chain', () => {
    const graph: Record<string, string[]> = { a: ['b'], b: ['c'], c: ['a'], d: ['a'] };
    expect(loops(Object.keys(graph), (f) => graph[f] ?? [])).toEqual([['a', 'b', 'c']]);
    const chain: Record<string, string[]> = { a: ['b'], b: ['c'], c: [] };
    expect(loops(Object.keys(chain), (f) => chain[f] ?? [])).toEqual([]);
  });

  it('form no loop in the app', () => {
    const files = sources(SRC);
    const found = loops(files, importsOf).map((l) => l.map((f) => relative(SRC, f)).join(' → '));
    expect(found).toEqual([]);
  });
});
