import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/ports';
import { deferred, flush, json } from '../testing/doubles';
import { makeTestApp } from '../testing/test-app';
import { AppRoot, OFFLINE_MESSAGE, SECTION_KEY } from './app-root';

function started(setup?: (t: ReturnType<typeof makeTestApp>) => void) {
  const t = makeTestApp();
  setup?.(t);
  const root = new AppRoot(t.app);
  root.start();
  return { t, root };
}

describe('AppRoot start-up', () => {
  it('starts on the city selection and asks for the menus before the platform is ready', () => {
    const { t, root } = started();
    expect(root.rootPage).toBe('WelcomePage');
    expect(t.http.urls).toHaveLength(1);
    expect(t.http.urls[0]).toMatch(/^https:\/\/guia\.test\/api\/CatNoticias\?a=[0-9a-z]+$/);
    expect(t.push.calls).toEqual([]);
  });

  it('sets the section targets only when the menus arrive', async () => {
    const reply = deferred<HttpResponse>();
    const { root } = started((t) => (t.http.handler = () => reply.promise));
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

  it('keeps the targets unset when the menus fail; the section entries then change nothing', async () => {
    const { t, root } = started((t) => (t.http.handler = () => json('x', 500)));
    await flush();
    expect(root.promocoes).toBeUndefined();
    await root.openPage(root.promocoes);
    expect(t.nav.calls).toEqual([]);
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

  it('offline: warns at the top for 100 s, quits on dismissal, and still registers for push', async () => {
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
    expect(t.push.calls).toHaveLength(3);
    expect(t.phone.quits).toBe(0);
    toast.onDismiss();
    expect(t.phone.quits).toBe(1);
  });

  it('logs an opened notification and changes no screen', async () => {
    const { t } = started();
    t.phone.readyGate.resolve();
    await flush();
    t.push.handler?.({ notification: { title: 'Oi' } });
    expect(t.log.texts).toContain('Notificações: {"notification":{"title":"Oi"}}');
    expect(t.nav.calls).toEqual([]);
  });
});

describe('AppRoot navigation and accordion', () => {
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
    root.toggleLevel3(k);
    root.toggleLevel3(k);
    expect(state()).toEqual([false, false]);
  });
});
