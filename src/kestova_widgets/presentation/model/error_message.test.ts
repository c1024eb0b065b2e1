/*
 * Shows that messages are equal by instance and not by text, so that a repeated failure counts as
 * a new value.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@platform/bloc/value_equals';
import { ErrorMessage, UIMessage } from './error_message';

describe('ErrorMessage', () => {
  it('two messages of the same text, even in the same millisecond, are different values', () => {
    const a = new ErrorMessage('x');
    const b = new ErrorMessage('x');
    expect(a.createdTime.getTime() - b.createdTime.getTime()).toBeLessThanOrEqual(1);
    // Even with equal times and texts the sequence numbers differ, such as 1 and 2.
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
  });

  it('reads back from JSON as a new message', () => {
    const written = new UIMessage('notice');
    const read = UIMessage.fromJson(written.toJson());
    expect(read).toBeInstanceOf(UIMessage);
    expect(read.message).toBe('notice');
    // The JSON holds only the text, so reading it makes a message with its own time and sequence
    // number.
    expect(valueEquals(read, written)).toBe(false);
    expect(() => ErrorMessage.fromJson({ message: 3 })).toThrow();
  });

  it('an error and a notice with the same text are not equal', () => {
    expect(new ErrorMessage('x').equals(new UIMessage('x'))).toBe(false);
  });
});
