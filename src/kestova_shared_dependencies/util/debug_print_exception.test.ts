/*
 * Captures the calls to `console.debug` to check the exact lines printed for an error, where the
 * stack text comes from, and that a thrown value need not be an `Error`.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { debugPrintException } from './debug_print_exception';

afterEach(() => vi.restoreAllMocks());

it('writes the error between red marker lines, each as its own debug line', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  debugPrintException(new TypeError('bad value'), 'at main (app.ts:1:1)');
  const red = (text: string) => `\u001b[31m${text}\u001b[0m`;
  expect(debug.mock.calls.map((args) => args)).toEqual([
    [red('----------------Thrown Exception--------------------')],
    [''],
    [red('TypeError: bad value')],
    [''],
    [red('Stack trace: ')],
    ['at main (app.ts:1:1)'],
    [''],
    [red('-'.repeat(52))],
  ]);
});

it('takes the stack of the error when none is given, and prints any thrown value', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const error = new Error('x');
  debugPrintException(error);
  // Index 5 is the stack line and index 2 the error text, counting the blank lines between.
  expect(debug.mock.calls[5][0]).toBe(error.stack);
  // Empties the recorded calls so that the indexes below start again from 0.
  debug.mockClear();
  debugPrintException('plain text');
  expect(debug.mock.calls[2][0]).toContain('plain text');
  expect(debug.mock.calls[5][0]).toBe('');
});
