import type { PageResult } from './request';

/**
 * The answer's `data` does not have the form the screen relies on (a text
 * where a list belongs, a list where a record belongs, a detail that is
 * missing). The load fails with this error instead of crashing the screen.
 */
export class AnswerShapeError extends Error {
  constructor() {
    super('服务器返回的数据格式有误');
    this.name = 'AnswerShapeError';
  }
}

/** Checks a value of an answer and hands it on in the form the screens read; throws `AnswerShapeError`. */
export type Shape<T> = (value: unknown) => T;

type FieldShapes<T> = { [K in keyof T]?: Shape<T[K]> };

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(): never {
  throw new AnswerShapeError();
}

/** A field check that also takes an absent value (a list, a required field), instead of leaving it missing. */
type TakesAbsent = { takesAbsent?: true };

/**
 * A record (an object, not a list). The listed fields are checked when they
 * hold a value; a missing field stays missing (the screen shows "-"), except
 * that a list field comes as an empty list (see `list`) and a `required` one fails the check.
 */
function record<T>(fields: FieldShapes<T> = {}): Shape<T> {
  const entries = Object.entries(fields) as [string, Shape<unknown>][];
  return (value) => {
    if (!isRecord(value)) wrong();
    if (entries.length === 0) return value as T;
    const out: Record<string, unknown> = { ...value };
    for (const [key, check] of entries) {
      if (absent(out[key]) && !(check as TakesAbsent).takesAbsent) continue;
      out[key] = check(out[key]);
    }
    return out as T;
  };
}

/** A list whose items pass `item` (records by default); an absent or null list counts as empty. */
function list<T>(item: Shape<T> = record<T>()): Shape<T[]> {
  const check: Shape<T[]> = (value) => {
    if (absent(value)) return [];
    if (!Array.isArray(value)) wrong();
    return value.map((entry) => item(entry));
  };
  return Object.assign(check, { takesAbsent: true as const });
}

/** A page of a paged list: `records` (absent counts as none) and `total`; an absent page is an empty one. */
function page<T>(item: Shape<T> = record<T>()): Shape<PageResult<T>> {
  const rows = list(item);
  return (value) => {
    if (absent(value)) return { records: [], total: 0 };
    if (!isRecord(value)) wrong();
    const records = rows(value.records);
    const total = value.total;
    if (absent(total)) return { records, total: records.length };
    if (typeof total !== 'number' || !Number.isFinite(total)) wrong();
    return { records, total };
  };
}

const number: Shape<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : wrong());

const text: Shape<string> = (value) => (typeof value === 'string' ? value : wrong());

const boolean: Shape<boolean> = (value) => (typeof value === 'boolean' ? value : wrong());

/** `inner`, or null when the answer holds nothing (where nothing has a meaning of its own). */
function optional<T>(inner: Shape<T>): Shape<T | null> {
  return (value) => (absent(value) ? null : inner(value));
}

/** A field of a record that the answer must hold (an id, a status): absent or null fails the check. */
function required<T>(inner: Shape<T>): Shape<T> {
  return Object.assign((value: unknown) => (absent(value) ? wrong() : inner(value)), { takesAbsent: true as const });
}

/** No check: the caller does not read `data`. */
const any: Shape<unknown> = (value) => value;

export const shape = { record, list, page, number, text, boolean, optional, required, any };
