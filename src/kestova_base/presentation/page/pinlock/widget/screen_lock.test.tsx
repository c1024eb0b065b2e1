/*
 * Exercises the create keypad on its own, without router, bloc or storage. Each test renders it
 * with `showCreate`, presses keys by click or keyboard, and checks the two callbacks or the number
 * of filled dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { CreateScreenLock } from './screen_lock';

beforeAll(async () => {
  // The delete key's screen-reader label comes from the translation table.
  await initKestovaLocalization();
});

/**
 * A data attribute is text, so compare it with '2', not 2.
 */
const filled = () => screen.getByTestId('pin-dots').dataset.filled;

function showCreate() {
  const onConfirmed = vi.fn();
  const onMismatch = vi.fn();
  render(
    <CreateScreenLock
      title="first"
      confirmTitle="again"
      length={4}
      onConfirmed={onConfirmed}
      onMismatch={onMismatch}
    />,
  );
  return { onConfirmed, onMismatch };
}

describe('the PIN keypad', () => {
  it('delete takes one digit, holding it clears the entry', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showCreate();
    // Three digits stay below the length of 4, so the entry is not completed and can still be
    // edited.
    for (const digit of '123') fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
    const del = screen.getByTestId('pin-key-delete');
    // A short tap: pointer up cancels the timer before it fires, and the click removes one digit,
    // 3 to 2.
    fireEvent.pointerDown(del);
    fireEvent.pointerUp(del);
    fireEvent.click(del);
    expect(filled()).toBe('2');
    fireEvent.pointerDown(del);
    // Reaches the config's `longPressMs`, so the clear happens while the key is still held.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(del);
    fireEvent.click(del);
    expect(filled()).toBe('0');
    vi.useRealTimers();
  });

  it.each([
    ['Latin', ['1', '2', '3', '4']],
    ['Persian', ['۱', '۲', '۳', '۴']],
    ['Arabic', ['١', '٢', '٣', '٤']],
  ])('takes %s digits from a keyboard as the same PIN', (_script, keys) => {
    const { onConfirmed } = showCreate();
    const keypad = screen.getByTestId('screen-lock');
    // The 'a' between the entries must be ignored; if it counted, the second entry would begin
    // with it and not match.
    for (const key of [...keys, 'a', ...keys]) fireEvent.keyDown(keypad, { key });
    expect(onConfirmed).toHaveBeenCalledWith('1234');
  });

  it('after a confirmed PIN the keys do nothing more', () => {
    const { onConfirmed, onMismatch } = showCreate();
    for (const digit of '12341234') fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
    // Sent to the root, which no disabled button guards, so the keyboard handler's own check has
    // to stop it.
    fireEvent.keyDown(screen.getByTestId('screen-lock'), { key: '5' });
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(onMismatch).not.toHaveBeenCalled();
    expect(filled()).toBe('4');
  });
});
