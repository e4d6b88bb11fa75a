/*
 * Drives `IonNavAdapter` against an in-memory stack to pin how pushes, pops and can-go-back
 * questions queue behind one another. The fake element finishes its operations at once, so the
 * waiting comes from screen code, which each test releases or rejects by name. Tests then compare
 * the recorded calls and the remaining stack.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { deferred, flush, RecordingLog } from '../testing/doubles';
import { IonNavAdapter } from './nav-stack';

/** ion-nav as the adapter uses it: a stack of names whose changes finish when told to. */
class FakeIonNav {
  readonly stack = ['HomePage'];
  readonly calls: string[] = [];
  push(component: { name: string }): Promise<boolean> {
    this.calls.push(`push ${component.name}`);
    this.stack.push(component.name);
    return Promise.resolve(true);
  }
  setRoot(component: { name: string }): Promise<boolean> {
    this.calls.push(`setRoot ${component.name}`);
    this.stack.splice(0, this.stack.length, component.name);
    return Promise.resolve(true);
  }
  /**
   * Pops without checking depth, so only the adapter's own `canGoBack` check keeps the root on the
   * stack.
   */
  pop(): Promise<boolean> {
    this.calls.push('pop');
    this.stack.pop();
    return Promise.resolve(true);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.stack.length > 1);
  }
}

function setup() {
  const el = new FakeIonNav();
  const loads = new Map<string, ReturnType<typeof deferred<Component>>>();
  /** A screen's code, asked for or not yet. */
  const code = (name: string) => {
    if (!loads.has(name)) loads.set(name, deferred<Component>());
    return loads.get(name)!;
  };
  const failed: string[] = [];
  const nav = new IonNavAdapter(
    (name) => code(name).promise,
    new RecordingLog(),
    (screen) => failed.push(screen),
  );
  // Operations await the element given here; without it none of them would settle.
  nav.attach(el as unknown as HTMLIonNavElement);
  const loaded = (name: string) => code(name).resolve({ name } as Component);
  return { el, nav, code, loaded, failed };
}

describe('the nav stack, when back comes while a screen is still opening', () => {
  it('answers can-go-back and pops only once the push before them is done', async () => {
    const { el, nav, loaded } = setup();
    const pushed = nav.push('ListaEmpresasPage', { id: 377 });
    // the screen's code is still on its way: the stack is one deep for now
    const canGoBack = nav.canGoBack();
    const popped = nav.pop();
    // Gives queued work a chance to run, so the empty call list shows the pop being held back.
    await flush();
    expect(el.calls).toEqual([]);
    loaded('ListaEmpresasPage');
    expect(await canGoBack).toBe(true);
    await Promise.all([pushed, popped]);
    expect(el.calls).toEqual(['push ListaEmpresasPage', 'pop']);
    expect(el.stack).toEqual(['HomePage']);
  });

  it('pops one screen per back, and never the last one', async () => {
    const { el, nav, loaded } = setup();
    const pushes = [nav.push('ListaEmpresasPage', { id: 377 })];
    loaded('ListaEmpresasPage');
    // The first push must finish before the second is asked for, because the adapter drops a push
    // made while another is under way.
    await pushes[0];
    pushes.push(nav.push('EmpresaPage', { empresa: {} }));
    loaded('EmpresaPage');
    // Two pushes make the stack three deep. The first two pops bring it to one, and the third
    // finds `canGoBack` false and does nothing.
    await Promise.all([...pushes, nav.pop(), nav.pop(), nav.pop()]);
    expect(el.stack).toEqual(['HomePage']);
    expect(el.calls.filter((c) => c === 'pop')).toHaveLength(2);
  });

  it('a push whose code cannot come tells the user and leaves the stack as it was', async () => {
    const { el, nav, code, failed } = setup();
    const pushed = nav.push('AgendaPage');
    code('AgendaPage').reject(new TypeError('Failed to fetch dynamically imported module'));
    // The load error is caught inside the adapter, so the push resolves and the queue still
    // answers the next question.
    await expect(pushed).resolves.toBeUndefined();
    expect(failed).toEqual(['AgendaPage']);
    expect(await nav.canGoBack()).toBe(false);
    expect(el.stack).toEqual(['HomePage']);
  });
});
