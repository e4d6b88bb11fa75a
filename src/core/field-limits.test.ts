/*
 * Checks how `cutLongFields` shortens strings in a decoded answer. `decode` parses a body and
 * passes its length along, and the expected results are worked out from `FIELD_LIMITS`, so they
 * move with the limits.
 */
import { describe, expect, it } from 'vitest';
import { cutLongFields, FIELD_LIMITS } from './field-limits';

const decode = (body: string) => cutLongFields(JSON.parse(body), body.length);
const { text: TEXT, body: BODY } = FIELD_LIMITS;

describe('over-long texts in an answer', () => {
  it('cuts names at the text limit and bodies at the body limit, leaving the rest', () => {
    const answer = decode(
      JSON.stringify([
        {
          empresa: `<b>${'x'.repeat(BODY)}</b>`,
          descricao: 'd'.repeat(BODY + 10),
          texto: 't'.repeat(BODY - 1),
          tel1: '12 3456-7890',
        },
        ['y'.repeat(TEXT + 1)],
      ]),
    ) as [Record<string, string>, string[]];
    const [e, list] = answer;
    // The opening tag uses three characters of the limit, and the ellipsis comes on top of it.
    expect(e.empresa).toBe(`<b>${'x'.repeat(TEXT - 3)}…`);
    expect(e.descricao).toHaveLength(BODY + 1);
    expect(e.texto).toHaveLength(BODY - 1);
    expect(e.tel1).toBe('12 3456-7890');
    expect(list[0]).toHaveLength(TEXT + 1);
  });

  it('cuts markup at its tag limit, where the tag begins', () => {
    const { textTags, bodyTags } = FIELD_LIMITS;
    const [e] = decode(
      JSON.stringify([
        { titulo: '<b>t</b>'.repeat(textTags), descricao: '<i>d</i>'.repeat(bodyTags / 2 + 1) },
      ]),
    ) as [Record<string, string>];
    // Each copy holds two tags, so half of `textTags` copies fill the limit.
    expect(e.titulo).toBe(`${'<b>t</b>'.repeat(textTags / 2)}…`);
    expect(e.descricao).toBe(`${'<i>d</i>'.repeat(bodyTags / 2)}…`);
    const few = JSON.stringify([{ titulo: `<b>${'x'.repeat(TEXT - 10)}</b>` }]);
    expect(decode(few)).toEqual(JSON.parse(few));
  });

  it('never cuts a character in two', () => {
    const [e] = decode(JSON.stringify([{ titulo: `${'a'.repeat(TEXT - 1)}😀😀` }])) as [
      Record<string, string>,
    ];
    // An emoji takes two UTF-16 units and only one is left, so it is dropped whole.
    expect(e.titulo).toBe(`${'a'.repeat(TEXT - 1)}…`);
  });

  it('walks answers nested deeper than the call stack, and a bare long text', () => {
    // A recursive walk would overflow the stack at this depth.
    const deep = `${'['.repeat(100_000)}"${'z'.repeat(TEXT * 2)}"${']'.repeat(100_000)}`;
    expect(() => decode(deep)).not.toThrow();
    expect(decode(JSON.stringify('z'.repeat(TEXT * 2)))).toHaveLength(TEXT + 1);
  });
});
