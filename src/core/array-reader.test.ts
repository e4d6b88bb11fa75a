/*
 * Checks the piecewise list reader against JSON.parse: each sample text goes in whole and in small
 * pieces, and must give the same list, or undefined where the text is no list. Two further cases
 * pin what that comparison cannot show: giving up after too many failed cuts, and handing out
 * records before the list closes.
 */
import { describe, expect, it } from 'vitest';
import { ArrayReader } from './array-reader';

/** The text given in pieces of `size` characters (0: whole); the reader's result. */
function readIn(text: string, size: number): unknown[] | undefined {
  const reader = new ArrayReader();
  if (size === 0) reader.add(text);
  else for (let i = 0; i < text.length; i += size) reader.add(text.slice(i, i + size));
  return reader.result();
}

/**
 * Bad JSON and valid JSON that is not a list both become undefined, as in the reader's result.
 */
function parsedList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const TEXTS = [
  // lists
  '[]',
  ' \n[ ]\t',
  '[1,2,3]',
  '[{"a":"x,y]}{[","b":[1,[2,{}]]},null,true,false,-1.5e3,"s"]',
  String.raw`["quote \" inside", "slash \\", "\\\" both", "\u00e7\u00e3o", "\\"]`,
  '[[],[[]],{"":{}}]',
  '[{"a":"},{"},{"b":"x} , {y"},{"c":"\\"},{"}]',
  '[{"a":[1,2]},{"b":[[]]},{"c":{"d":[{}]}}]',
  '[\n  {"a": 1},\n  {"b": 2}\r\n]\n',
  '[{"descricao":"<p>' + 'x'.repeat(500) + '</p>"}]',
  // not lists, or not JSON: the whole text decides
  '{"a":[1]}',
  '"[1,2]"',
  '12',
  '',
  '   ',
  '[1,]',
  '[,1]',
  '[1,,2]',
  '[1 2]',
  '[1]]',
  '[1]x',
  '[1]\u00a0',
  '[\u00a0]',
  '[1',
  '[1,2',
  '["open',
  '[{"a":1}',
  '[}]',
  '[1}',
  '[tru]',
  String.raw`["\"]`,
];

describe('a list read as its text comes', () => {
  it.each(TEXTS)('reads %j as JSON.parse does, in any pieces', (text) => {
    const expected = parsedList(text);
    for (const size of [0, 1, 2, 3, 7]) expect(readIn(text, size)).toEqual(expected);
  });

  it('leaves a text that keeps cutting inside its strings to the whole parse', () => {
    const text = JSON.stringify(Array.from({ length: 12 }, () => ({ s: '},{' })));
    // Each record's string costs one failed parse at its inner brace, and the ninth miss passes
    // the limit of 8. Whole, the text parses at once from its closing bracket.
    expect(readIn(text, 1)).toBeUndefined();
    expect(readIn(text, 0)).toEqual(JSON.parse(text));
  });

  it('has the records before the list ends, and waits for a record cut in two', () => {
    const reader = new ArrayReader();
    expect(reader.add('[{"n":1},{"n":2},{"n"')).toBe(2);
    expect(reader.records).toEqual([{ n: 1 }, { n: 2 }]);
    expect(reader.complete).toBe(false);
    // The third record is now whole, but no further brace follows to cut at, so it waits for the
    // bracket.
    expect(reader.add(':3}')).toBe(0);
    expect(reader.add(']')).toBe(1);
    expect(reader.complete).toBe(true);
    expect(reader.result()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });
});
