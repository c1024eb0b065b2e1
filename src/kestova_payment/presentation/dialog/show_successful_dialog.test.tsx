/*
 * Checks what the success dialog shows and that its promise completes only when it is closed.
 * `open` pushes the dialog on a new router and turns the promise into a `closed` flag, which can
 * be read without waiting on a promise that may still be pending.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { showSuccessfulDialog, successfulDialogName } from './show_successful_dialog';

let router: StackRouter;

beforeAll(async () => {
  await initKestovaLocalization({});
});

afterEach(() => router.dispose());

function open(text: string): { layer: HTMLElement; closed: () => boolean } {
  router = new StackRouter({ initial: [{ name: 'Home', build: () => <p>home</p> }] });
  render(<RouterView router={router} backButtons={false} />);
  let closed = false;
  act(() => {
    void showSuccessfulDialog({ router }, text).then(() => {
      closed = true;
    });
  });
  // Finds the whole route layer rather than the dialog's content, because the outside tap is a
  // click on the layer itself.
  const layer = document.querySelector<HTMLElement>(`[data-route="${successfulDialogName}"]`)!;
  return { layer, closed: () => closed };
}

/**
 * Lets the `then` callback that sets `closed` run before a test reads the flag.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('showSuccessfulDialog', () => {
  it('shows the text under the close icon and the success picture', () => {
    const { layer } = open('عملیات با موفقیت انجام شد');
    expect(layer.textContent).toContain('عملیات با موفقیت انجام شد');
    const pictures = [...layer.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/assets/images/close_ic.png', '/assets/images/pass_changed_ic.png']);
  });

  it.each([
    ['its close icon', (layer: HTMLElement) => fireEvent.click(layer.querySelector('button')!)],
    ['a tap outside it', (layer: HTMLElement) => fireEvent.click(layer)],
  ])('completes once closed by %s', async (_case, tap) => {
    const { layer, closed } = open('x');
    await settle();
    expect(closed()).toBe(false);
    act(() => {
      tap(layer);
    });
    await settle();
    expect(closed()).toBe(true);
    // The dialog's entry must have left the stack too, not just completed its promise.
    expect(router.stack.map((e) => e.name)).toEqual(['Home']);
  });
});
