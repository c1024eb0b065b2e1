import { describe, expect, it } from 'vitest';
import { frameInPicture } from './recognition_frame';

const scanner = { horizontalInset: 1 / 5, verticalInset: 2 / 5 };

describe('frameInPicture', () => {
  it.each([
    // A picture of the view's own shape: a fifth in from the sides, two fifths from top and bottom.
    [1000, 500, 1000, 500, { x: 200, y: 200, width: 600, height: 100 }],
    // A 16:9 picture in a wider, flatter view: the picture is cut at top and bottom first.
    [1920, 1080, 390, 100, { x: 384, y: 491, width: 1152, height: 98 }],
    // No picture yet.
    [0, 0, 390, 281, { x: 0, y: 0, width: 0, height: 0 }],
  ])('%i×%i shown in %i×%i', (sw, sh, vw, vh, expected) => {
    expect(frameInPicture(sw, sh, vw, vh, scanner)).toEqual(expected);
  });
});
