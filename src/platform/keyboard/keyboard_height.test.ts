/*
 * Drives the keyboard source with a fake viewport, whose `resize` stores both sizes before it
 * fires the event, and follows the heights seen by one subscriber.
 */
import { describe, expect, it } from 'vitest';
import { VisualViewportKeyboard } from './keyboard_height';

class FakeViewport extends EventTarget {
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('VisualViewportKeyboard', () => {
  it('reads the keyboard as the shrinking of the viewport, with a new baseline after a rotation', () => {
    const viewport = new FakeViewport(390, 844);
    const keyboard = new VisualViewportKeyboard(() => viewport as unknown as VisualViewport);
    const heights: number[] = [];
    const stop = keyboard.subscribe(() => heights.push(keyboard.current()));

    viewport.resize(390, 544);
    expect(keyboard.current()).toBe(300);
    viewport.resize(390, 844);
    expect(keyboard.current()).toBe(0);
    // The new width restarts the baseline at 390, so the height stays 0 and the subscriber is not
    // called; the next shrink then gives 390 - 200 = 190.
    viewport.resize(844, 390);
    expect(keyboard.current()).toBe(0);
    viewport.resize(844, 200);
    expect(keyboard.current()).toBe(190);
    expect(heights).toEqual([300, 0, 190]);

    stop();
    // The keyboard closes here, but the last unsubscribe has detached the resize handler, so no
    // fourth height is recorded.
    viewport.resize(844, 390);
    expect(heights).toEqual([300, 0, 190]);
  });
});
