/*
 * Checks `valueEquals` through one table of pairs, each compared in both directions. The small
 * classes below supply what plain literals cannot: a prototype of their own, an optional field and
 * a custom `equals`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './value_equals';

/**
 * The constructor assigns `y` even when it is left out, so `new Point(1)` has an own key `y`
 * holding undefined, and two such points still have matching keys.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y?: number,
  ) {}
}
/**
 * Has the same fields as `Point`, so only the prototype check can tell `new Point(1, 2)` from `new
 * OtherPoint(1, 2)`.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y?: number,
  ) {}
}
/** Equal when the texts match, whatever the time it was made (a custom `equals`). */
class Message {
  constructor(
    readonly text: string,
    readonly at: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Message && other.text === this.text;
  }
}

describe('valueEquals', () => {
  // The row with `b: undefined` against `c: undefined` has two keys on each side, so the count
  // passes and only the own-key check rejects it; reading `c` from the first object would give
  // undefined and look equal.
  it.each([
    ['same primitives', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['different primitives', 'a', 'b', false],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['class instances with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['class instances with a different field', new Point(1, 2), new Point(1, 3), false],
    ['same fields, different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a class instance and a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['an unset optional field on both', new Point(1), new Point(1), true],
    ['nested plain objects', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['nested difference', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
    ['a missing key against an undefined one', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with the same indexes', [1], { 0: 1 }, false],
    ['dates with the same time', new Date(5), new Date(5), true],
    ['dates with different times', new Date(5), new Date(6), false],
    ['custom equals: same text, different time', new Message('x', 1), new Message('x', 2), true],
    ['custom equals: different text', new Message('x', 1), new Message('y', 1), false],
    ['maps with equal entries', new Map([['a', new Point(1)]]), new Map([['a', new Point(1)]]), true],
    ['maps with different entries', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets', new Set([1, 2]), new Set([2, 1]), true],
    ['different sets', new Set([1, 2]), new Set([1, 3]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call matters because the first argument picks the branch and, when it has an
    // `equals`, decides alone.
    expect(valueEquals(b, a)).toBe(expected);
  });
});
