/*
 * Runs `AppRoot` against the doubles of `makeTestApp` and checks what they recorded: requests,
 * toasts, push calls, navigation and log texts. Replies come from `t.http.handler`, and
 * `t.phone.readyGate` holds back the platform part of start-up until a test settles it. `flush`
 * lets pending promise callbacks run, so state that depends on a reply is checked after it. The
 * first group covers start-up, menus, connection and push; the second covers navigation and the
 * accordion.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/ports';
import { deferred, flush, json } from '../testing/doubles';
import { makeTestApp } from '../testing/test-app';
import { AppRoot, MENUS_FAILED_MESSAGE, OFFLINE_MESSAGE, SECTION_KEY } from './app-root';

/**
 * `setup` runs before `start`, because `start` sends the menus' request at once: a handler set on
 * the returned `t` would be too late for that first request.
 */
function started(setup?: (t: ReturnType<typeof makeTestApp>) => void) {
  const t = makeTestApp();
  setup?.(t);
  const root = new AppRoot(t.app);
  root.start();
  return { t, root };
}

describe('AppRoot start-up', () => {
  it('holds the news categories as data: through the view a name shaped as a ref stays an object', async () => {
    const t = makeTestApp();
    // `__v_isRef` is the mark by which Vue recognises a ref. Read through a reactive object, this
    // name would come out as the string 'Vazou' instead of the object.
    const nome = { __v_isRef: true, value: 'Vazou' };
    t.http.handler = () => json([{ id: 3, nome }]);
    // Wrapped before `start`, so that `this.catnot = ...` is written through the proxy and the
    // read below goes through it as well.
    const root = reactive(new AppRoot(t.app)) as AppRoot;
    root.start();
    await flush();
    const [categoria] = root.catnot as Array<{ nome: unknown }>;
    expect(categoria!.nome).toEqual(nome);
  });

  it('starts on the city selection and asks for the menus before the platform is ready', () => {
    const { t, root } = started();
    expect(root.rootPage).toBe('WelcomePage');
    expect(t.http.urls).toHaveLength(1);
    expect(t.http.urls[0]).toMatch(/^https:\/\/guia\.test\/api\/CatNoticias\?a=[0-9a-z]+$/);
    // The ready gate is still closed, so `platformReady` has not run and push is untouched,
    // although the menus' request is already out.
    expect(t.push.calls).toEqual([]);
  });

  it('sets the section targets only when the menus arrive', async () => {
    const reply = deferred<HttpResponse>();
    const { root } = started((t) => (t.http.handler = () => reply.promise));
    // The reply is still pending after this flush, which shows that the targets wait for the
    // answer and not merely for a later tick.
    await flush();
    expect(root.promocoes).toBeUndefined();
    expect(root.catnot).toEqual([]);
    reply.resolve(json([{ id: 3, nome: 'Política' }]));
    await flush();
    expect(root.catnot).toEqual([{ id: 3, nome: 'Política' }]);
    expect([root.promocoes, root.fotos, root.agenda, root.videos]).toEqual([
      'PromocoesPage',
      'FotosPage',
      'AgendaPage',
      'VideosPage',
    ]);
    expect([root.imoveis, root.automoveis, root.diversos, root.empregos]).toEqual([
      'ClassificadosImoveisPage',
      'ClassificadosAutomoveisPage',
      'ClassificadosDiversosPage',
      'ClassificadosEmpregosPage',
    ]);
  });

  // Each row gives the ending of the test's title, the second reply, the screen expected after the
  // tap and the toasts expected. A status 500 counts as a failed load, so that row opens nothing
  // and shows one message.
  it.each([
    ['answer', () => json([{ id: 3, nome: 'Política' }]), 'FotosPage', []],
    ['fail again', () => json('x', 500), undefined, [MENUS_FAILED_MESSAGE]],
  ] as const)(
    'menus that failed at start are asked for again at a section tap; they %s',
    async (_, second, screen, toasts) => {
      // The handler reads `up` at each request, so changing it later affects only the requests
      // still to come.
      let up = false;
      const { t, root } = started(
        (t) => (t.http.handler = () => (up ? second() : Promise.reject(new Error('offline')))),
      );
      // Lets the first failure settle, which clears the stored request. Without this the tap could
      // join the failing request, and the count of two below would not hold.
      await flush();
      expect(root.fotos).toBeUndefined();
      up = true;
      await root.openSection('fotos');
      expect(t.http.urls.filter((u) => u.includes('CatNoticias'))).toHaveLength(2);
      expect(t.menu.calls).toEqual(['close']);
      // One pair of events for two requests: start-up asks without an indicator, and only the
      // request made by the tap shows one.
      expect(t.loading.events).toEqual(['present Carregando...', 'dismiss']);
      expect(t.loading.showing).toBe(0);
      expect(t.nav.last?.screen).toBe(screen);
      expect(t.toast.shown.map((o) => o.message)).toEqual(toasts);
    },
  );

  it('a section tap while the menus are on their way waits for them, asking once', async () => {
    const reply = deferred<HttpResponse>();
    const { t, root } = started((t) => (t.http.handler = () => reply.promise));
    // Not awaited here: the tap can finish only after the reply is resolved on the next line, so
    // awaiting it now would hang the test.
    const tapped = root.openSection('imoveis');
    // An empty list is still an answer: it sets `menusIn` and the targets, so the section opens
    // even with no categories.
    reply.resolve(json([]));
    await tapped;
    expect(t.http.urls).toHaveLength(1);
    expect(t.nav.last).toEqual({
      op: 'setRoot',
      screen: 'ClassificadosImoveisPage',
      params: {},
    });
  });

  it('opening the news section with no categories in asks for them again', async () => {
    let up = false;
    const { t, root } = started(
      (t) =>
        (t.http.handler = () =>
          up ? json([{ id: 3, nome: 'Política' }]) : Promise.reject(new Error('offline'))),
    );
    await flush();
    up = true;
    // `toggleNoticias` returns nothing and does not wait for the request it starts, hence the
    // flush before the categories are checked.
    root.toggleNoticias(SECTION_KEY);
    await flush();
    expect(root.catnot).toEqual([{ id: 3, nome: 'Política' }]);
    // closing and opening again asks nothing more
    root.toggleNoticias(SECTION_KEY);
    // The first tap closes the section and skips `ensureMenus`; this one opens it, and
    // `ensureMenus` returns early because `menusIn` is true.
    root.toggleNoticias(SECTION_KEY);
    await flush();
    // One request from `start` and one from the first opening.
    expect(t.http.urls).toHaveLength(2);
    // The news header only unfolds a section, so unlike `openSection` it does not go through
    // `fromMenu` and leaves the menu open.
    expect(t.menu.calls).toEqual([]);
  });

  it('online: registers for push with the configured ids and shows no toast', async () => {
    const { t } = started();
    t.phone.readyGate.resolve();
    await flush();
    expect(t.toast.shown).toEqual([]);
    expect(t.push.calls).toEqual([
      'start 5f0c2d1e-8a3b-4c6d-9e7f-1a2b3c4d5e6f 123456789012',
      'onOpened',
      'finish',
    ]);
  });

  it('a platform that never gets ready: logged, no toast, no push', async () => {
    const { t } = started();
    // The rejection goes to the error callback in `initializeApp`, so `platformReady` is not
    // entered and neither the connection check nor push runs.
    t.phone.readyGate.reject(new Error('no plugins'));
    await flush();
    expect(t.log.texts).toContain('plataforma: falha');
    expect(t.toast.shown).toEqual([]);
    expect(t.push.calls).toEqual([]);
  });

  it('offline on a phone: warns at the top for 100 s, quits on dismissal, still registers for push', async () => {
    const { t } = started((t) => (t.phone.connection = 'none'));
    t.phone.readyGate.resolve();
    await flush();
    expect(t.toast.shown).toHaveLength(1);
    const toast = t.toast.shown[0]!;
    expect(toast).toMatchObject({
      message: OFFLINE_MESSAGE,
      duration: 100000,
      position: 'top',
      closeButtonText: 'Fechar',
    });
    // Start, `onOpened` and `finish` have all run while the warning is still up, since
    // `platformReady` does not wait for the toast.
    expect(t.push.calls).toHaveLength(3);
    expect(t.phone.quits).toBe(0);
    // The connection has not come back, so `back` is still false and the dismissal quits the app.
    toast.onDismiss();
    expect(t.phone.quits).toBe(1);
  });

  it('offline on the web: the connection back takes the warning away and quits nothing', async () => {
    const { t } = started((t) => (t.phone.connection = 'none'));
    t.phone.readyGate.resolve();
    await flush();
    expect(t.toast.gone).toEqual([]);
    // Sets `back` first and only then settles the promise given to the toast as `until`, so a
    // dismissal that follows finds `back` true and does not quit.
    t.phone.reconnect.resolve();
    await flush();
    expect(t.toast.gone).toEqual(t.toast.shown);
    expect(t.phone.quits).toBe(0);
  });

  it('logs an opened notification and changes no screen', async () => {
    const { t } = started();
    t.phone.readyGate.resolve();
    await flush();
    // `handler` is the callback given to `onOpened`. If none had been registered, `?.` would skip
    // the call and the log check below would fail.
    t.push.handler?.({ notification: { title: 'Oi' } });
    expect(t.log.texts).toContain('Notificações: {"notification":{"title":"Oi"}}');
    expect(t.nav.calls).toEqual([]);
  });
});

describe('AppRoot navigation and accordion', () => {
  // No flush is needed for the menus: these methods use fixed screen names or the one they are
  // given, not the section targets.
  it('goHome and openPage replace the root, openCategorias pushes, openNoticias passes the id', async () => {
    const { t, root } = started();
    await root.goHome();
    await root.openCategorias();
    await root.openNoticias(7);
    await root.openPage('FotosPage');
    expect(t.nav.calls).toEqual([
      { op: 'setRoot', screen: 'HomePage', params: {} },
      { op: 'push', screen: 'CategoriasPage', params: {} },
      { op: 'setRoot', screen: 'NoticiasPage', params: { id: 7 } },
      { op: 'setRoot', screen: 'FotosPage', params: {} },
    ]);
  });

  it('keeps at most one section open; a second tap closes it', () => {
    const { root } = started();
    // Both levels are toggled with the same key, so what keeps them exclusive is that opening one
    // sets the other's field to null.
    const k = SECTION_KEY;
    const state = () => [root.isLevel1Shown(k), root.isLevel3Shown(k)];
    expect(state()).toEqual([false, false]);
    root.toggleLevel1(k);
    expect(state()).toEqual([true, false]);
    root.toggleLevel3(k);
    expect(state()).toEqual([false, true]);
    root.toggleLevel1(k);
    expect(state()).toEqual([true, false]);
    root.toggleLevel1(k);
    expect(state()).toEqual([false, false]);
    // Opens and closes the third level with nothing else open, the counterpart of the two
    // first-level taps above.
    root.toggleLevel3(k);
    root.toggleLevel3(k);
    expect(state()).toEqual([false, false]);
  });
});
