import { describe, expect, it } from 'vitest';
import { parseRouteId } from './routeId';

describe('parseRouteId', () => {
  it.each([
    ['7', 7],
    ['102', 102],
    ['9007199254740991', 9007199254740991],
    // beyond the numbers held exactly: would be sent rounded, or as "1e+22"
    ['9007199254740992', null],
    ['9999999999999999999999', null],
    ['0', null],
    ['07', null],
    ['-3', null],
    ['+3', null],
    ['1.5', null],
    ['1e3', null],
    ['7x', null],
    [' 7', null],
    ['new', null],
    ['', null],
    [undefined, null],
  ])('"%s" names %s', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });
});
