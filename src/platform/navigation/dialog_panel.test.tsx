/*
 * Renders DialogPanel with different contents and follows aria-labelledby to the element that
 * names the dialog, first for fixed content, then across a title change while the panel stays
 * mounted.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogPanel } from './dialog_panel';

afterEach(cleanup);

const panel = (content: ReactNode) =>
  render(<DialogPanel className="kst-sheet-panel">{content}</DialogPanel>);

describe('DialogPanel', () => {
  // The first case puts a paragraph before the heading, so document order alone would pick the
  // wrong name.
  it.each<[string, ReactNode, string | null]>([
    [
      'its heading',
      <>
        <p>a note</p>
        <h2>Wallet to wallet</h2>
      </>,
      'Wallet to wallet',
    ],
    [
      'its message when it has no heading',
      <>
        <p>The fee is 10,000 toman.</p>
        <p>Go on?</p>
      </>,
      'The fee is 10,000 toman.',
    ],
    ['nothing when it shows no text to name it by', <button type="button">OK</button>, null],
  ])('a modal dialog named by %s', (_case, content, name) => {
    panel(content);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const id = dialog.getAttribute('aria-labelledby');
    // An id that matches no element gives undefined, which fails even the null case.
    expect(id === null ? null : document.getElementById(id)?.textContent).toBe(name);
  });

  it("keeps a title's own id, and names the dialog by a title drawn later in place of the first", async () => {
    let showAmount: () => void = () => undefined;
    function Steps() {
      const [amount, setAmount] = useState(false);
      showAmount = () => setAmount(true);
      // Both branches are an h2 in the same place, so React keeps the element and drops its id.
      return amount ? <h2>Amount</h2> : <h2 id="own-title">Destination</h2>;
    }
    panel(<Steps />);
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-labelledby')).toBe('own-title');
    // The panel's MutationObserver runs in a microtask after the DOM change; awaiting act lets its
    // state update land.
    await act(async () => showAmount());
    expect(screen.getByRole('dialog', { name: 'Amount' })).toBe(dialog);
  });
});
