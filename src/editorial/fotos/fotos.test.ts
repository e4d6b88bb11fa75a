/*
 * Tests the gallery viewer and the addresses of gallery pictures on a test app, whose doubles
 * answer requests and record what the page did. Each viewer case starts a load, lets it settle
 * with flush, then compares the requests sent, the photos held and how many indicators still show.
 */
import { describe, expect, it } from 'vitest';
import { deferred, flush, json } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { FotosVerPage } from './fotos';

/**
 * The handler has to be in place before init, which starts the load. Results are there only after
 * a flush by the caller.
 */
function open(id: unknown, reply: unknown) {
  const t = makeTestApp();
  t.http.handler = () => json(reply);
  const page = new FotosVerPage({ id }, t.app);
  page.init();
  return { t, page };
}

describe('gallery addresses', () => {
  const { app } = makeTestApp();
  it('a cover lies under its gallery; a photo under the gallery it names itself', () => {
    expect(app.addresses.galeriaCapa({ id: 31, thumb: 'capa.jpg' })).toBe(
      'https://guia.test/arquivos/galerias/31/thumb/capa.jpg',
    );
    // The folder is the photo's own id_ref, 40, and the name is escaped: the space in "f 1.jpg"
    // becomes %20.
    expect(app.addresses.galeriaPhoto({ id_ref: 40, img: 'f 1.jpg' })).toBe(
      'https://guia.test/arquivos/galerias/40/f%201.jpg',
    );
    // Escaping leaves ".." unchanged, and as a path segment it would climb out of the galleries
    // folder, so the answer is null. A cover without an id gets null too.
    expect(app.addresses.galeriaPhoto({ id_ref: '..', img: 'f.jpg' })).toBeNull();
    expect(app.addresses.galeriaCapa({ thumb: 'c.jpg' })).toBeNull();
  });
});

describe('FotosVerPage', () => {
  it('asks for the photos of its id each time, under the indicator, and sets no status bar', async () => {
    const fotos = [{ id_ref: 40, img: 'a.jpg' }];
    const { t, page } = open(31, fotos);
    expect(t.loading.events).toEqual(['present Carregando...']);
    await flush();
    expect(t.http.urls).toEqual(['https://guia.test/api/ListaFotos/31']);
    expect(page.fotos).toEqual(fotos);
    expect(t.loading.showing).toBe(0);
    expect(t.statusBar.colors).toEqual([]);
  });

  // The outer brackets are the argument list, so the first reply is [null]. None of the three
  // replies holds a record, and fotos is then an empty array, not undefined.
  it.each([[[null]], ['0'], [{ erro: 1 }]])('the answer %j leaves it empty', async (reply) => {
    const { t, page } = open(31, reply);
    await flush();
    expect(page.fotos).toEqual([]);
    expect(t.loading.showing).toBe(0);
  });

  it('a failed request or an id that cannot be sent dismisses the indicator', async () => {
    const failing = makeTestApp();
    const reply = deferred<never>();
    failing.http.handler = () => reply.promise;
    new FotosVerPage({ id: 31 }, failing.app).init();
    reply.reject(new TypeError('offline'));
    // An object cannot serve as the id: the load ends before any request, and the indicator must
    // still go.
    const refused = open({ odd: 1 }, []);
    await flush();
    expect([failing.loading.showing, refused.t.loading.showing]).toEqual([0, 0]);
    expect(refused.t.http.urls).toEqual([]);
  });

  it('says when the photos failed, loads them again on retry, and takes its indicator when left', async () => {
    const { t, page } = open(31, []);
    t.http.handler = () => json('x', 500);
    page.retry();
    await flush();
    expect(page.failed).toBe(true);
    t.http.handler = () => json([{ id_ref: 31, img: 'a.jpg' }]);
    page.retry();
    await flush();
    expect([page.failed, page.fotos.length]).toEqual([false, 1]);
    // Held replies stay pending, so here leave itself has to take down the indicator of a running
    // load.
    t.http.hold();
    page.retry();
    page.leave();
    expect(t.loading.showing).toBe(0);
  });
});
