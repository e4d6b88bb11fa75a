// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '../../testing/test-app';
import { text, type RowContext, type RowKind } from '../../screen/row-kind';
import { rowKind } from './rows';

// Checks that rowKind runs a declaration once for a given context object and returns that same
// kind afterwards, while another context gets its own.
describe('row kinds', () => {
  it('are declared once per app context and kept', () => {
    const declared: RowContext[] = [];
    const nome = (ctx: RowContext): RowKind<{ nome?: unknown }> => {
      declared.push(ctx);
      return { className: 'nome-row', parts: [{ name: 'nome', fill: text((r) => r.nome) }] };
    };
    const one = makeTestApp().app;
    const other = makeTestApp().app;
    const kind = rowKind(nome, one);
    expect(rowKind(nome, one)).toBe(kind);
    expect(rowKind(nome, other)).not.toBe(kind);
    // Three calls leave two entries: the repeated call for `one` ran nothing.
    expect(declared).toEqual([one, other]);
  });
});
