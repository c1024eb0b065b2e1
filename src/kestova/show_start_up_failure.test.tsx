/*
 * Builds a page by hand, calls the start-up failure view on it and checks both what was added and
 * what was removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showStartUpFailure } from './show_start_up_failure';

afterEach(() => {
  document.body.replaceChildren();
});

describe('showStartUpFailure', () => {
  it('shows its message in the root and takes the static first paint away, which would cover it', () => {
    const frame = document.body.appendChild(document.createElement('div'));
    frame.id = 'kst-first-paint';
    // The root must exist before the call: without it the body becomes the host, and the frame
    // would go with the body's other children.
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    showStartUpFailure();
    expect(root.querySelector('[data-testid="start-up-failure"]')).not.toBeNull();
    expect(frame.isConnected).toBe(false);
  });
});
