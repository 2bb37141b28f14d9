// Small checks for the records read back from the device. A check returns the value
// (a list with its bad items dropped), or BAD. Only the kinds the screens rely on are
// checked; fields a check does not name pass as stored.

import { isPlainRecord } from './codec';

export const BAD: unique symbol = Symbol('bad');

/**
 * `problems` collects where something was dropped, for the log. Without a `path` (null)
 * no places are built or collected: the quick first pass over a record that is fine.
 */
export type Check = (value: unknown, path: string | null, problems: string[]) => unknown;

const kind =
  (test: (value: unknown) => boolean): Check =>
  (value) =>
    test(value) ? value : BAD;

export const text = kind((value) => typeof value === 'string');
export const num = kind((value) => typeof value === 'number');
export const flag = kind((value) => typeof value === 'boolean');
export const anyRecord = kind(isPlainRecord);

export const nullable =
  (check: Check): Check =>
  (value, path, problems) =>
    value === null ? null : check(value, path, problems);

export const either =
  (...checks: Check[]): Check =>
  (value, path, problems) => {
    for (const check of checks) {
      const result = check(value, path, problems);
      if (result !== BAD) return result;
    }
    return BAD;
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
    const fields = [
      ...Object.entries(required).map(([field, check]) => ({ field, check, mayBeAbsent: false })),
      ...Object.entries(optional).map(([field, check]) => ({ field, check, mayBeAbsent: true })),
    ];
    return (value, path, problems) => {
      if (!isPlainRecord(value)) return BAD;
      let copy: Record<string, unknown> | null = null;
      for (const { field, check, mayBeAbsent } of fields) {
        const stored = value[field];
        if (stored === undefined) {
          if (mayBeAbsent) continue;
          return BAD;
        }
        const checked = check(stored, path === null ? null : `${path}.${field}`, problems);
        if (checked === BAD) return BAD;
        if (checked !== stored) (copy ??= { ...value })[field] = checked;
      }
      return copy ?? value;
    };
  };

export type RecordSchema = Record<string, Check>;

export type Validated = { record: Record<string, unknown>; rejected: string[] };

/**
 * Lays a stored record over the initial one, field by field: a field that fails its
 * check keeps its initial value, a list keeps its good items, and both are reported.
 */
export function validateRecord(initial: object, stored: Record<string, unknown>, schema: RecordSchema): Validated {
  const record: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  const rejected: string[] = [];
  for (const [field, value] of Object.entries(stored)) {
    const check = schema[field];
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
  return { record, rejected };
}
