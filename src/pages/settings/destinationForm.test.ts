/*
 * Checks the rules for a destination's optional authentication header and how it enters the create
 * request. A table of name and value pairs is run through the check of both fields, and a last
 * case builds the request from a padded pair.
 */
import { describe, expect, it } from 'vitest';
import {
  destinationRequest,
  headerProblem,
  HEADER_NAME_INVALID,
  HEADER_NAME_MISSING,
  HEADER_VALUE_LINE_BREAK,
  HEADER_VALUE_MISSING,
} from './destinationForm';

// Blanks around the name are trimmed before its check, so "Authorization\r" passes, while "Bearer
// x\r" fails because the value is checked as typed.
describe('the authentication header of a destination', () => {
  // [name, value, message at the name field, message at the value field]
  it.each([
    [undefined, undefined, null, null],
    ['Authorization', 'Bearer s3cret', null, null],
    ['X-Auth-Token', 'a b c', null, null],
    ["x!#$%&'*+-.^_`|~9", 'v', null, null],
    ['  Authorization  ', 'Bearer x', null, null],
    ['X Auth Token', 'v', HEADER_NAME_INVALID, null],
    ['X-Auth:Token', 'v', HEADER_NAME_INVALID, null],
    ['X-Auth\nToken', 'v', HEADER_NAME_INVALID, null],
    ['Authorization\r', 'v', null, null],
    ['X-认证', 'v', HEADER_NAME_INVALID, null],
    ['(Auth)', 'v', HEADER_NAME_INVALID, null],
    ['X Auth', undefined, HEADER_NAME_INVALID, HEADER_VALUE_MISSING],
    ['Authorization', 'Bearer x\nX-Admin: yes', null, HEADER_VALUE_LINE_BREAK],
    ['Authorization', 'Bearer x\r', null, HEADER_VALUE_LINE_BREAK],
    [undefined, '\n', null, HEADER_VALUE_LINE_BREAK],
    ['Authorization', '   ', null, HEADER_VALUE_MISSING],
    ['   ', 'Bearer x', HEADER_NAME_MISSING, null],
  ])('name %j, value %j: %j at the name, %j at the value', (headerName, headerValue, atName, atValue) => {
    // Each field is checked against the whole pair, since an empty one is a problem only when the
    // other is filled.
    const form = { headerName, headerValue };
    expect(headerProblem('headerName', form)).toBe(atName);
    expect(headerProblem('headerValue', form)).toBe(atValue);
  });

  it('sends the name trimmed and the value as typed', () => {
    // Both texts have blanks around them, which shows that only the name loses them.
    expect(
      destinationRequest({ name: 'n', url: 'https://e.example.com', headerName: ' X-Token ', headerValue: ' v ' }).credentials,
    ).toEqual({ 'X-Token': ' v ' });
  });
});
