/*
 * Covers what the agenda screens derive from an event record: the heading, the detail lines, the
 * row's picture and text, and the AgendaVerPage built on such a record. The first groups call
 * functions on small records; the page tests use the doubles to show that the page sends no
 * request and that sharing reaches the share double after flush().
 */
import { describe, expect, it } from 'vitest';
import type { Evento } from '../../core/records';
import { flush } from '../../testing/doubles';
import { makeTestApp } from '../../testing/test-app';
import { dateHeading, detalhes } from './agenda';
import { eventoLine, eventoRowPicture } from './evento';
import { AgendaVerPage } from './agenda-ver-page';

describe('event date heading', () => {
  // The dates are compared with === after undefined becomes null. Equal dates leave the start and
  // a trailing space; a missing end date differs from a given start, so 'à ' stays with nothing
  // after it; 5 and '5' differ in type, so both are written.
  it.each<[string, Evento, string]>([
    ['one day', { datainicio: '01/06/2025', datafim: '01/06/2025' }, '01/06/2025 '],
    [
      'several days',
      { datainicio: '01/06/2025', datafim: '03/06/2025' },
      '01/06/2025 à 03/06/2025',
    ],
    ['no end date', { datainicio: '01/06/2025' }, '01/06/2025 à '],
    ['absent and null', { datafim: null }, ' '],
    ['a number and its text', { datainicio: 5, datafim: '5' }, '5 à 5'],
  ])('%s', (_name, e, heading) => {
    expect(dateHeading(e)).toBe(heading);
  });
});

describe('event details', () => {
  const all = { datainicio: '01/06', datafim: '01/06', cidade: 'Ubatuba - SP', local: 'Praça' };
  // Lines come in a fixed order, whatever the order of the record's keys, and an empty, null or
  // missing field drops its line; the number 0 drops out too, while the text '0' stays.
  it.each<[string, Evento, string[]]>([
    [
      'every field, one day',
      all,
      ['Data Início : 01/06', 'Data Fim: 01/06', 'Cidade: Ubatuba - SP', 'Local: Praça'],
    ],
    [
      'empty and missing',
      { datainicio: '01/06', datafim: '', local: null },
      ['Data Início : 01/06'],
    ],
    ['"0" counts, 0 does not', { cidade: '0', local: 0 }, ['Cidade: 0']],
  ])('%s', (_name, e, lines) => {
    expect(detalhes(e).map((d) => `${d.label} ${d.value}`)).toEqual(lines);
  });
});

describe('event row', () => {
  const { app } = makeTestApp();
  // imagem decides whether there is a picture and thumb which one: a thumb of '..' gives no
  // address, so the row falls back to noimage.
  it.each<[string, Evento, string]>([
    [
      'with a picture: the thumbnail',
      { imagem: 'e.jpg', thumb: 't 1.jpg' },
      'https://guia.test/arquivos/agenda/thumb/t%201.jpg',
    ],
    ['a thumbnail without a picture: no image', { imagem: '', thumb: 't.jpg' }, 'noimage'],
    ['a refused thumbnail: no image', { imagem: 'e.jpg', thumb: '..' }, 'noimage'],
  ])('%s', (_name, e, src) => {
    expect(eventoRowPicture(app.addresses, e)).toContain(src);
  });

  it('shows the start date and the place', () => {
    expect(eventoLine({ datainicio: '01/06/2025', local: 'Praça' })).toBe('01/06/2025 - Praça');
    expect(eventoLine({})).toBe(' - ');
  });
});

describe('AgendaVerPage', () => {
  const evento = { id: 12, titulo: 'Show <b>MPB</b>', imagem: 'e 1.jpg', descricao: '<p>x</p>' };

  it('keeps the record, sets no status bar, asks nothing, shares the event link', async () => {
    const t = makeTestApp();
    const page = new AgendaVerPage({ evento }, t.app);
    expect([page.id, page.title]).toEqual([12, evento.titulo]);
    expect(page.imagem).toBe('https://guia.test/arquivos/agenda/e%201.jpg');
    expect(page.hasDescricao).toBe(true);
    page.Compartilhar();
    await flush();
    expect(t.share.shared).toEqual([
      { text: 'Show <b>MPB</b>', url: 'https://guia.test/ver_agenda/12' },
    ]);
    expect(t.log.texts).toContain('ok');
    expect(t.statusBar.colors).toEqual([]);
    expect(t.http.urls).toEqual([]);
  });

  it('without picture or description, no picture and no "Mais Informações"', () => {
    const page = new AgendaVerPage(
      { evento: { id: 1, imagem: '', descricao: null } },
      makeTestApp().app,
    );
    expect([page.imagem, page.hasDescricao]).toEqual([null, false]);
  });
});

describe('odd records', () => {
  // The first three are no event objects at all; the last has the right keys with values of the
  // wrong type, and sharing it must still do nothing.
  it.each([null, 'x', 7, { id: { a: 1 }, titulo: ['t'], datainicio: {}, imagem: true }])(
    'the event %j gives a calm screen that shares nothing',
    async (evento) => {
      const t = makeTestApp();
      const page = new AgendaVerPage({ evento: evento as Evento }, t.app);
      expect(page.detalhes.every((d) => typeof d.value === 'string')).toBe(true);
      expect(typeof page.heading).toBe('string');
      // Whether a picture value of true counts is left open: null and an address on the site both
      // pass.
      expect(page.imagem === null || page.imagem.startsWith('https://guia.test/')).toBe(true);
      page.Compartilhar();
      await flush();
      expect(t.share.shared).toEqual([]);
    },
  );
});
