/*
 * Exercises ListPage with loads and searches whose replies stay pending until a test settles them,
 * so each test chooses the order and the outcome. Requests are kept in the order they were made,
 * and an index such as searches[1] means the second one. The tests follow the failure flag, the
 * rows and the two "nothing found" states through typing, retrying and closing the bar.
 */
import { describe, expect, it } from 'vitest';
import { deferred, flush, type Deferred } from '../testing/doubles';
import { makeTestApp } from '../testing/test-app';
import { ListPage, type ListScreenConfig } from './list-screen';

const cards = [{ id: 1, titulo: 'Feira' }];
const found = [{ id: 2, titulo: 'Jazz' }];

/** A list screen whose loads and searches the test answers one by one. */
function open() {
  const t = makeTestApp();
  const loads: Array<Deferred<unknown>> = [];
  const searches: Array<{ term: string; reply: Deferred<unknown> }> = [];
  const config: ListScreenConfig<object> = {
    title: 'Lista',
    // Each call adds a new pending reply, so the length of loads also tells how often the list was
    // asked for.
    load: () => {
      const reply = deferred<unknown>();
      loads.push(reply);
      return reply.promise;
    },
    search: {
      run: (_services, term) => {
        const reply = deferred<unknown>();
        searches.push({ term, reply });
        return reply.promise;
      },
      placeholder: 'Buscar',
      flash: false,
    },
    statusBar: false,
    noResultRule: true,
    open: () => undefined,
    row: () => ({ className: 'linha', parts: [] }),
  };
  const page = new ListPage(config, {}, t.app);
  // Starts the first load, which is why loads[0] exists as soon as open() returns.
  page.init();
  return { t, page, loads, searches };
}

/** A screen whose first load failed, with the bar open. */
async function failedFirst() {
  const s = open();
  s.loads[0]!.reject(new TypeError('offline'));
  // Lets the rejection reach the page before the bar is opened.
  await flush();
  s.page.ativarBusca();
  return s;
}

/** The search bar's two-way binding, then its input event. */
function type(page: ListPage<object>, text: string): void {
  // The text must be in the bar before search() runs, as the binding would have it; retry() takes
  // no text and goes by what the bar holds.
  page.busca!.searchTerm = text;
  page.search(text);
}

describe('a list screen whose first load failed', () => {
  it('shows a search’s answer without the failure; a failed search keeps it', async () => {
    const { page, searches } = await failedFirst();
    expect(page.failed).toBe(true);
    type(page, 'ja');
    searches[0]!.reply.reject(new Error('500'));
    await flush();
    // The failed search neither clears the first load's failure nor brings rows.
    expect([page.failed, page.rows]).toEqual([true, []]);
    type(page, 'jaz');
    searches[1]!.reply.resolve(found);
    await flush();
    expect([page.failed, page.rows, page.noSearchResult]).toEqual([false, found, null]);
  });

  it('“Tentar novamente” with a text in the open bar searches it again, under the indicator', async () => {
    const { t, page, loads, searches } = await failedFirst();
    type(page, 'ja');
    type(page, 'jaz');
    searches[1]!.reply.reject(new Error('500'));
    await flush();
    page.retry();
    // Checked before any flush: the indicator is up by the time retry() returns.
    expect(t.loading.showing).toBe(1);
    // The last "jaz" comes from retry(), not from typing.
    expect(searches.map((s) => s.term)).toEqual(['ja', 'jaz', 'jaz']);
    searches[2]!.reply.resolve(found);
    await flush();
    // the answer to the older text, arriving last, does not replace it
    searches[0]!.reply.resolve(cards);
    await flush();
    expect([page.rows, page.failed, page.busca!.searchTerm]).toEqual([found, false, 'jaz']);
    // One load in all: the retry repeated the search and did not ask for the list again.
    expect([loads.length, t.loading.showing]).toEqual([1, 0]);
  });

  it('a search asked again that fails once more keeps the failure and takes the indicator away', async () => {
    const { t, page, searches } = await failedFirst();
    type(page, 'jaz');
    searches[0]!.reply.reject(new Error('500'));
    await flush();
    page.retry();
    searches[1]!.reply.reject(new TypeError('offline'));
    await flush();
    expect([page.failed, t.loading.showing, page.busca!.searchTerm]).toEqual([true, 0, 'jaz']);
  });

  it.each([
    ['a closed, empty bar', false, ''],
    ['an empty open bar', true, ''],
    ['a text left in the closed bar', false, 'jaz'],
  ])('with %s it loads the list again and leaves the bar empty', async (_n, ativo, text) => {
    const { page, loads, searches } = open();
    loads[0]!.reject(new TypeError('offline'));
    await flush();
    page.ativarBusca();
    type(page, text);
    // An empty text starts no search, so there is a reply to reject only in the "jaz" row.
    searches[0]?.reply.reject(new Error('500'));
    // ativarBusca() toggles: the call above opened the bar, this one closes it.
    if (!ativo) page.ativarBusca();
    await flush();
    page.retry();
    // The text alone does not make retry() search; with the bar closed, "jaz" is dropped and the
    // list is loaded.
    expect(loads).toHaveLength(2);
    loads[1]!.resolve(cards);
    await flush();
    expect([page.rows, page.failed, page.busca!.searchTerm]).toEqual([cards, false, '']);
  });
});

describe('a search that finds nothing', () => {
  // Each inner array is the test's argument list, so [0] passes the answer 0 and [[null]] passes a
  // list holding only null. None of these answers contains a record.
  it.each([[[]], [0], ['0'], [[null]], [{ erro: 1 }], ['texto']])(
    'the answer %j names the text and shows no rows',
    async (answer) => {
      const { page, loads, searches } = open();
      loads[0]!.resolve(cards);
      await flush();
      page.ativarBusca();
      type(page, 'zzzz');
      searches[0]!.reply.resolve(answer);
      await flush();
      expect([page.rows, page.noSearchResult, page.semresultado]).toEqual([[], 'zzzz', false]);
    },
  );

  it('stays said once the bar closes, until a search finds something', async () => {
    const { page, loads, searches } = open();
    loads[0]!.resolve([]);
    await flush();
    // An empty load and an empty search are told apart: the load sets semresultado and leaves
    // noSearchResult null.
    expect([page.semresultado, page.noSearchResult]).toEqual([true, null]);
    page.ativarBusca();
    // A single space is not an empty text: it is searched and later named untrimmed.
    type(page, ' ');
    searches[0]!.reply.resolve([]);
    await flush();
    page.ativarBusca();
    // The bar is closed here, yet the searched text is still named.
    expect(page.noSearchResult).toBe(' ');
    page.ativarBusca();
    type(page, ' j');
    searches[1]!.reply.resolve(found);
    await flush();
    expect([page.noSearchResult, page.rows]).toEqual([null, found]);
  });
});
