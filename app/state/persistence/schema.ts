// Small checks for the records read back from the device. A check returns the value
// (a list with its bad items dropped), or BAD. Only the kinds the screens rely on are
// checked; fields a check does not name pass as stored. A field the slice does not have
// at all is dropped.

import { isPlainRecord } from './plainRecord';

export const BAD: unique symbol = Symbol('bad');

/**
 * `problems` collects where something was dropped, for the log. Without a `path` (null)
 * no places are built or collected: the quick first pass over a record that is fine.
 */
export type Check = (value: unknown, path: string | null, problems: string[]) => unknown;

/** What a check that only looks at `typeof` (and null) accepts, as bits. */
const STRING = 1;
const NUMBER = 2;
const BOOLEAN = 4;
const NULL = 8;

const kindBit = (value: unknown): number => {
  if (value === null) return NULL;
  switch (typeof value) {
    case 'string':
      return STRING;
    case 'number':
      return NUMBER;
    case 'boolean':
      return BOOLEAN;
    default:
      return 0;
  }
};

/**
 * The kinds of the checks that only look at `typeof`: a record's check tests such fields
 * itself, without a call per field (thousands of highlights and positions at each start).
 */
const kindsOf = new WeakMap<Check, number>();

function ofKinds(kinds: number): Check {
  const check: Check = (value) => ((kindBit(value) & kinds) !== 0 ? value : BAD);
  kindsOf.set(check, kinds);
  return check;
}

export const text = ofKinds(STRING);
export const num = ofKinds(NUMBER);
export const flag = ofKinds(BOOLEAN);
export const anyRecord: Check = (value) => (isPlainRecord(value) ? value : BAD);

export const nullable = (check: Check): Check => {
  const kinds = kindsOf.get(check);
  if (kinds !== undefined) return ofKinds(kinds | NULL);
  return (value, path, problems) => (value === null ? null : check(value, path, problems));
};

export const either = (...checks: Check[]): Check => {
  const kinds = checks.map((check) => kindsOf.get(check));
  if (kinds.every((each) => each !== undefined)) return ofKinds(kinds.reduce<number>((all, each) => all | each!, 0));
  return (value, path, problems) => {
    for (const check of checks) {
      const result = check(value, path, problems);
      if (result !== BAD) return result;
    }
    return BAD;
  };
};

/** A list whose items that fail are dropped; the list itself must be a list. */
export const listOf =
  (item: Check): Check =>
  (value, path, problems) => {
    if (!Array.isArray(value)) return BAD;
    let kept: unknown[] | null = null;
    for (let i = 0; i < value.length; i += 1) {
      const element: unknown = value[i];
      const at = path === null ? null : `${path}[${i}]`;
      const checked = item(element, at, problems);
      if (checked === BAD && at !== null) problems.push(at);
      if (kept === null && (checked === BAD || checked !== element)) kept = value.slice(0, i);
      if (kept !== null && checked !== BAD) kept.push(checked);
    }
    return kept ?? value;
  };

/**
 * A record with `required` fields and `optional` ones (absent, or of their kind). A field
 * that fails makes the whole record fail; its lists may drop items of their own.
 */
export const recordOf =
  (required: Record<string, Check>, optional: Record<string, Check> = {}): Check => {
    const entries = [...Object.entries(required), ...Object.entries(optional)];
    const names = entries.map(([field]) => field);
    const checks = entries.map(([, check]) => check);
    // 0 where the field's check must be called.
    const kinds = checks.map((check) => kindsOf.get(check) ?? 0);
    const requiredCount = Object.keys(required).length;
    return (value, path, problems) => {
      if (!isPlainRecord(value)) return BAD;
      let copy: Record<string, unknown> | null = null;
      for (let i = 0; i < names.length; i += 1) {
        const stored = value[names[i]];
        if (stored === undefined) {
          if (i >= requiredCount) continue;
          return BAD;
        }
        if (kinds[i] !== 0) {
          if ((kindBit(stored) & kinds[i]) === 0) return BAD;
          continue;
        }
        const checked = checks[i](stored, path === null ? null : `${path}.${names[i]}`, problems);
        if (checked === BAD) return BAD;
        if (checked !== stored) (copy ??= { ...value })[names[i]] = checked;
      }
      return copy ?? value;
    };
  };

export type RecordSchema = Record<string, Check>;

export type Validated = { record: Record<string, unknown>; rejected: string[]; unknown: string[] };

/** Whether `field` is one of the slice's own: in its initial record or in its checks. */
export const isKnownField = (initial: object, schema: RecordSchema, field: string): boolean =>
  Object.prototype.hasOwnProperty.call(initial, field) || Object.prototype.hasOwnProperty.call(schema, field);

/**
 * Lays a stored record over the initial one, field by field: a field that fails its
 * check keeps its initial value, a list keeps its good items, and both are reported.
 */
export function validateRecord(initial: object, stored: Record<string, unknown>, schema: RecordSchema): Validated {
  const record: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  const rejected: string[] = [];
  const unknown: string[] = [];
  for (const [field, value] of Object.entries(stored)) {
    // Kept, such a field would be written back at every change and never go.
    if (!isKnownField(initial, schema, field)) {
      unknown.push(field);
      continue;
    }
    const check = Object.prototype.hasOwnProperty.call(schema, field) ? schema[field] : undefined;
    if (!check) {
      record[field] = value;
      continue;
    }
    if (value === undefined) continue;
    const problems: string[] = [];
    let checked = check(value, null, problems);
    // Something was dropped: checked again with places, for the log.
    if (checked !== value && checked !== BAD) checked = check(value, field, problems);
    if (checked === BAD) rejected.push(field);
    else record[field] = checked;
    rejected.push(...problems);
  }
  return { record, rejected, unknown };
}
