// How a decoded reply compares with the backend contract: its kind, and each record's fields.
import { isWebAddress, segment } from '../src/core/addresses';
import { RECORDS, type FieldKind, type FieldShape, type RecordName } from '../src/core/contract';
import { isNoResult, recordsOf } from '../src/core/rules';

/** Nothing in the field: the screens show nothing for it. */
function isAbsent(kind: FieldKind, value: unknown): boolean {
  // a flag's false equals 0, which the badge reads
  return (
    value === undefined || value === null || value === '' || (value === false && kind !== 'flag')
  );
}

/** Whether a present value is of the field's kind, as the app reads it. */
export function fitsKind(kind: FieldKind, value: unknown): boolean {
  const scalar = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  switch (kind) {
    case 'text':
      return scalar;
    case 'id':
    case 'file':
      // a segment as the app writes one, and no "/" the backend's own paths would split at
      return segment(value) !== null && !String(value).includes('/');
    case 'number':
      return (
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value))
      );
    case 'url':
      return isWebAddress(value);
    case 'flag':
      return scalar || typeof value === 'boolean';
  }
}

export interface FieldProblem {
  readonly field: string;
  readonly kind: FieldKind;
  /** Records with the problem. */
  readonly count: number;
  /** The first value that did not fit (wrong kinds only). */
  readonly example?: unknown;
}

export type ReplyShape =
  | { readonly kind: 'list'; readonly records: number; readonly notRecords: number }
  | { readonly kind: 'no-result'; readonly form: unknown }
  | { readonly kind: 'other'; readonly what: string };

export interface ReplyCheck {
  readonly shape: ReplyShape;
  readonly missing: readonly FieldProblem[];
  readonly wrongKind: readonly FieldProblem[];
  /** Fields the contract does not know, with how many records carry them. */
  readonly unknown: readonly { readonly field: string; readonly count: number }[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${JSON.stringify(value)}`;
}

/** The reply of a list operation measured against its record. */
export function checkReply(answer: unknown, record: RecordName): ReplyCheck {
  const none = { missing: [], wrongKind: [], unknown: [] };
  if (isNoResult(answer)) return { shape: { kind: 'no-result', form: answer }, ...none };
  if (!Array.isArray(answer)) return { shape: { kind: 'other', what: describe(answer) }, ...none };
  const fields: Readonly<Record<string, FieldShape>> = RECORDS[record].fields;
  const missing = new Map<string, FieldProblem>();
  const wrong = new Map<string, FieldProblem>();
  const unknown = new Map<string, number>();
  const records = recordsOf<Record<string, unknown>>(answer);
  const bump = (
    to: Map<string, FieldProblem>,
    field: string,
    shape: FieldShape,
    example?: unknown,
  ) => {
    const seen = to.get(field);
    to.set(field, {
      field,
      kind: shape.kind,
      count: (seen?.count ?? 0) + 1,
      ...(seen ? { example: seen.example } : example === undefined ? {} : { example }),
    });
  };
  for (const rec of records) {
    for (const [field, shape] of Object.entries(fields)) {
      const value = rec[field];
      if (isAbsent(shape.kind, value)) {
        if (shape.required) bump(missing, field, shape);
      } else if (!fitsKind(shape.kind, value)) bump(wrong, field, shape, value);
    }
    for (const key of Object.keys(rec)) {
      if (!Object.hasOwn(fields, key)) unknown.set(key, (unknown.get(key) ?? 0) + 1);
    }
  }
  return {
    shape: { kind: 'list', records: records.length, notRecords: answer.length - records.length },
    missing: [...missing.values()],
    wrongKind: [...wrong.values()],
    unknown: [...unknown].map(([field, count]) => ({ field, count })),
  };
}
