/*
 * Runs one record check over good and bad answers to pin how absent, null and mistyped fields
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { AnswerShapeError, shape } from './shape';

interface Row {
  id: number;
  name?: string | null;
  tags: string[];
}

/**
 * A null or missing `name` skips `shape.text`, while `required` and `list` run even on absent
 * values.
 */
const row = shape.record<Row>({ id: shape.required(shape.number), name: shape.text, tags: shape.list(shape.text) });

describe('record shapes', () => {
  it.each([
    ['every field', { id: 1, name: 'a', tags: ['x'] }, { id: 1, name: 'a', tags: ['x'] }],
    ['an optional field missing, an absent list as none', { id: 2 }, { id: 2, tags: [] }],
    ['an optional field null', { id: 3, name: null, tags: null }, { id: 3, name: null, tags: [] }],
  ])('takes %s', (_case, answer, checked) => {
    expect(row(answer)).toEqual(checked);
  });

  // These rows omit `tags`, which passes as an empty list, so the named field alone causes the
  // throw.
  it.each([
    ['a required field missing', { name: 'a' }],
    ['a required field null', { id: null }],
    ['a required field of the wrong type', { id: '1' }],
    ['an optional field of the wrong type', { id: 1, name: 5 }],
  ])('refuses %s', (_case, answer) => {
    // Wrapped in a function so `expect` can catch the throw.
    expect(() => row(answer)).toThrow(AnswerShapeError);
  });
});
