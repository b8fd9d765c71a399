/*
 * Pins how a code or typed value is percent-encoded into one URL path segment, and that the two
 * values encoding cannot protect are refused. A "%" is encoded again, so "50%2F" arrives as typed.
 */
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    ['letters and digits', 'Abc123', 'Abc123'],
    ['a number', 1234567, '1234567'],
    ['a slash', '12/34', '12%2F34'],
    ['a query mark', '1?type=7', '1%3Ftype%3D7'],
    ['a hash', '#1', '%231'],
    ['a percent sign, not taken as an escape', '50%2F', '50%252F'],
    ['a blank', 'a b', 'a%20b'],
    ['dots inside a longer value', '../x', '..%2Fx'],
    ['a lone dot among other text', 'a.b', 'a.b'],
  ])('keeps %s inside one segment', (_case, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each(['.', '..'])('refuses %p, which every URL parser resolves away', (value) => {
    expect(() => pathSegment(value)).toThrow('Not a valid code for a path');
  });
});
