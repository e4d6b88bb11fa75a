import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazySwipeBack } from './chunking';

const ionNav = createRequire(import.meta.url).resolve('@ionic/core/components/ion-nav.js');
const ionNavImports = [...readFileSync(ionNav, 'utf8').matchAll(/import\("(\.\/p-[\w-]+\.js)"\)/g)]
  .map((m) => m[1]!)
  .filter((path, i, all) => all.indexOf(path) === i);

type Hooks = {
  resolveId(this: unknown, source: string, importer?: string): Promise<string | null>;
  load(id: string): string | null;
};

function plugin() {
  const hooks = lazySwipeBack() as unknown as Hooks;
  const context = {
    resolve: async (source: string, importer: string) => ({
      id: resolve(dirname(importer), source),
    }),
  };
  return {
    resolveId: (source: string, importer?: string) =>
      hooks.resolveId.call(context, source, importer),
    load: (id: string) => hooks.load(id),
  };
}

interface Made {
  args: unknown[];
  enabled: boolean[];
  destroyed: boolean;
}

/** The stand-in's module, its real gesture replaced by one that records what it is asked. */
async function standIn(code: string, made: Made[]) {
  (globalThis as { madeGestures?: Made[] }).madeGestures = made;
  const fake = `export const createSwipeBackGesture = (...args) => {
    const g = { args, enabled: [], destroyed: false };
    globalThis.madeGestures.push(g);
    return { enable: (on) => g.enabled.push(on), destroy: () => (g.destroyed = true) };
  };`;
  const wired = code.replace(
    /import\("[^"]+"\)/,
    `import(${JSON.stringify(`data:text/javascript,${encodeURIComponent(fake)}`)})`,
  );
  return (await import(`data:text/javascript,${encodeURIComponent(wired)}`)) as {
    createSwipeBackGesture(...args: unknown[]): { enable(on: boolean): void; destroy(): void };
  };
}

const settle = () => new Promise((done) => setTimeout(done, 20));

describe('ion-nav swipe-back gesture', () => {
  it("is the one module of ion-nav's lazy imports handed a stand-in", async () => {
    const { resolveId } = plugin();
    const ids = await Promise.all(ionNavImports.map((path) => resolveId(path, ionNav)));
    expect(ids.filter((id) => id !== null)).toHaveLength(1);
    // the same module asked for by anyone else is the real one
    const swipe = ionNavImports[ids.findIndex((id) => id !== null)]!;
    expect(await resolveId(swipe, resolve(dirname(ionNav), 'ion-menu.js'))).toBeNull();
  });

  it('fetches and makes the real gesture only once enabled, with the latest wish', async () => {
    const { resolveId, load } = plugin();
    const ids = await Promise.all(ionNavImports.map((path) => resolveId(path, ionNav)));
    const code = load(ids.find((id) => id !== null)!)!;
    const made: Made[] = [];
    const { createSwipeBackGesture } = await standIn(code, made);

    const off = createSwipeBackGesture('el', 'canStart');
    off.enable(false);
    await settle();
    expect(made).toEqual([]);

    const on = createSwipeBackGesture('el', 'canStart');
    on.enable(true);
    on.enable(false);
    await settle();
    expect(made).toEqual([{ args: ['el', 'canStart'], enabled: [false], destroyed: false }]);
    on.enable(true);
    on.destroy();
    expect(made[0]).toEqual({ args: ['el', 'canStart'], enabled: [false, true], destroyed: true });

    // destroyed before the real one came: none is made
    const gone = createSwipeBackGesture('el');
    gone.enable(true);
    gone.destroy();
    await settle();
    expect(made).toHaveLength(1);
  });
});
