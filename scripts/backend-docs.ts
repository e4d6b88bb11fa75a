// npm run docs:backend: writes docs/backend.md from the backend contract (src/core/contract.ts).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { requestPath } from '../src/core/api-client';
import {
  FIELD_KINDS,
  NATIVE_ORIGINS,
  NO_RESULT_FORMS,
  RECORDS,
  operations,
  type FieldShape,
  type NamedOperation,
  type PictureShape,
  type RecordShape,
} from '../src/core/contract';

/**
 * Resolved from this module's own location, so the script and the test reach the same file
 * whatever directory they are started in.
 */
export const BACKEND_DOC = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'docs',
  'backend.md',
);

/**
 * A bare "|" would end the table cell early, so "a|b" is written as "a\|b". Line breaks pass
 * through unchanged, and one would break the row, so the text must stay on one line.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');
/**
 * The text must hold no backtick, which would close the code span early.
 */
const code = (text: string) => `\`${text}\``;

function request(op: NamedOperation): string {
  // Placeholders stand where the real argument and city would go, so the layout shown comes from
  // requestPath itself. An argument described as "search text" goes in as "{search text}"; an
  // operation without one passes on undefined, not a placeholder.
  const path = requestPath(op.form, op.path, op.arg && `{${op.arg.about}}`, '{city}');
  return code(path + (op.cacheBreaker ? '?a={token}' : ''));
}

function recordSection(name: string, rec: RecordShape): string[] {
  // Table rows follow the order of the fields in the contract, so reordering them there also makes
  // the document stale.
  const fields: [string, FieldShape][] = Object.entries(rec.fields);
  // The description gets a capital and a full stop here, so it should bring no stop of its own: "a
  // place to eat" becomes "A place to eat." The optional access lets an empty description through,
  // leaving only the stop.
  const lines = [
    `### ${name}`,
    '',
    `${rec.about[0]?.toUpperCase() ?? ''}${rec.about.slice(1)}.`,
    '',
    '| field | kind | HTML | needed | meaning |',
    '|---|---|---|---|---|',
    ...fields.map(
      ([field, f]) =>
        `| ${code(field)} | ${f.kind} | ${f.html ? 'yes' : ''} | ${f.required ? 'yes' : ''} | ${cell(f.about)} |`,
    ),
  ];
  const pictures: readonly PictureShape[] = rec.pictures ?? [];
  // A record without pictures gets no second table, not even its header. The blank line pushed
  // first is needed, or Markdown would read the header as one more row of the field table.
  if (pictures.length > 0) {
    lines.push('', '| picture | address | shown only if present |', '|---|---|---|');
    for (const p of pictures) {
      // Any host other than 'site' is documented with the stills address. That one is given a "/"
      // before the path, while URLSITE is joined to the path directly, as it is with `api/`.
      const base = p.host === 'site' ? 'URLSITE' : '`VITE_VIDEO_STILLS_URL` + "/"';
      lines.push(`| ${p.name} | ${base} + ${code(p.path)} | ${p.when ? code(p.when) : ''} |`);
    }
  }
  // The closing blank line separates this section from the next record's heading.
  return [...lines, ''];
}

/**
 * Returns the whole document as one string and writes nothing, so the test can compare exactly
 * what the script would save. The result must depend on the contract alone: a date or a random
 * value in it would make the test fail on every run.
 */
export function renderBackendDoc(): string {
  // One list feeds both the operations table and the sentence on where arguments come from. That
  // sentence leaves out search operations, whose argument is typed by the user and not taken from
  // an earlier answer.
  const ops = operations();
  const lines = [
    '# The backend contract',
    '',
    'What the app asks its backend and what it reads in the answers. Generated from',
    '`src/core/contract.ts` by `npm run docs:backend`: edit that file, not this one (a unit test',
    'fails when the two differ). `npm run check-backend -- <URLSITE> [city id]` asks a running',
    'backend every operation below and compares its answers with this contract.',
    '',
    '## Requests',
    '',
    '- Every request is a GET of `URLAPI` (`URLSITE` followed by `api/`) and a path; the app',
    '  sends no header of its own, no body, and writes nothing.',
    '- `{city}` is the `idFranquia` of the chosen city (from `Franquias/`), always the last path',
    '  segment. `{search text}` is the text typed, percent-encoded as one segment (letters and',
    '  digits as typed, everything else encoded). Every other argument is an id taken from an',
    '  earlier answer, also one segment.',
    '- `?a={token}`: a fresh random run of base-36 digits against caches, on the operations',
    '  marked so; no other query is ever sent.',
    '- Every reply is JSON. A reply that is not JSON, or a status other than 2xx, is a failure:',
    '  the screen keeps what it showed.',
    '- CORS: the web app calls from its own origin, the phone apps from',
    `  ${NATIVE_ORIGINS.map(code).join(', ')}; each needs`,
    '  `Access-Control-Allow-Origin` (its origin or `*`) on every reply. The requests are simple',
    '  GETs, so no preflight is sent.',
    '',
    '## No result',
    '',
    'Any operation may answer one of these instead of a list; each means "no records" (the',
    'answer equals 0 under loose comparison):',
    '',
    NO_RESULT_FORMS.map((f) => code(JSON.stringify(f))).join(', '),
    '',
    'List screens then show their no-result picture; the others show nothing. An object, `null`',
    'or any other value is not a list: the screen shows nothing either, and the checker fails it.',
    '',
    '## Operations',
    '',
    'Every operation answers a list of the records named (fields below).',
    '',
    '| service | operation | request after `URLAPI` | records | screen | no result shows |',
    '|---|---|---|---|---|---|',
    ...ops.map(
      (op) =>
        `| ${op.service} | ${code(op.operation)} | ${request(op)} | [${op.record}](#${op.record.toLowerCase()}) | ${cell(op.screens)} | ${op.empty} |`,
    ),
    '',
    'Where the arguments come from: ' +
      ops
        .filter((op) => op.arg && op.form !== 'search')
        .map(
          (op) =>
            `${code(op.operation)} takes ${code(op.arg?.from.field ?? '')} of ${code(op.arg?.from.operation ?? '')}`,
        )
        .join('; ') +
      '.',
    '',
    '## Field kinds',
    '',
    'Every field may be absent, `null`, `""` or `false` (shown as nothing), except the fields',
    "marked needed: without one the record's row or screen is blank or cannot open, and the",
    'checker fails the operation. Fields marked HTML are shown after sanitising (no scripts, no',
    'event attributes, no unsafe links); all others as plain text. Fields the app does not know',
    'are ignored (the checker warns of them).',
    '',
    '| kind | value |',
    '|---|---|',
    ...Object.entries(FIELD_KINDS).map(([kind, about]) => `| ${kind} | ${cell(about)} |`),
    '',
    '## Records',
    '',
    'Picture addresses are built from the fields, each value one path segment: `{field}` is a',
    "field of the record, `{Record.field}` one of the record it belongs to (a photo's ad).",
    '',
    ...Object.entries(RECORDS).flatMap(([name, rec]) => recordSection(name, rec)),
  ];
  // The last record section ends in a blank line; trimming it and adding one newline ends the file
  // in exactly one, however many blank entries come last.
  return `${lines.join('\n').trimEnd()}\n`;
}

// Only a direct run writes the file. Without this check the test's import would rewrite the
// document before reading it, and a stale one would never be noticed. The script path becomes a
// file URL because import.meta.url is one, with a space as %20, for instance.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Replaces the whole file, so edits made by hand are lost. The docs folder must already exist,
  // as writeFileSync creates no directories.
  writeFileSync(BACKEND_DOC, renderBackendDoc());
  console.log(`wrote ${BACKEND_DOC}`);
}
