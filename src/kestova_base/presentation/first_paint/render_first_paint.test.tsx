/*
 * Renders the first-paint markup and CSS with the real components and inspects the result as a
 * page would hold it. The markup is parsed into a detached element for checks on texts and
 * structure, while the checks on leftover ids and on style rules search the raw strings.
 */
import { describe, expect, it } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import { ps } from '@kestova_localization/translations/ps';
import { renderFirstPaint } from './render_first_paint';

/**
 * Throws when the root element is missing, so a wrong root id is reported as such and not as an
 * empty list of frames.
 */
function framesOf(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  const root = host.querySelector<HTMLElement>('#kst-first-paint');
  if (root === null) throw new Error('no frame element');
  return root;
}

/**
 * Gives undefined when nothing matches the selector, so a missing element fails the comparison
 * with its text.
 */
const textOf = (frame: Element, selector: string) => frame.querySelector(selector)?.textContent;

describe('renderFirstPaint', () => {
  it('draws the phone page and the PIN lock in both languages, with the texts of the tables', () => {
    const root = framesOf(renderFirstPaint().markup);
    const frames = [...root.querySelectorAll('.kst-first-paint__frame')];
    // The order matters: both phone frames come before both PIN frames, and the destructuring
    // below relies on it.
    expect(
      frames.map((frame) => `${frame.getAttribute('data-frame')}-${frame.getAttribute('lang')}`),
    ).toEqual(['phone-fa', 'phone-ps', 'pin-fa', 'pin-ps']);
    const [phoneFa, phonePs, pinFa, pinPs] = frames;
    for (const [frame, table] of [
      [phoneFa, fa],
      [phonePs, ps],
    ] as const) {
      expect(textOf(frame, '.kst-login-title')).toBe(table.welcomeToQalvor);
      expect(textOf(frame, '.kst-login-label')).toBe(table.enterYourPhoneNumber);
      expect(frame.querySelector('input')?.getAttribute('placeholder')).toBe(table.enterYourPhoneNumber);
      expect(textOf(frame, '.kst-auth-button')).toBe(table.enter);
      expect(frame.querySelector('.kst-login-picture img')?.getAttribute('src')).toMatch(
        /assets\/images\/login_enter_phone\.png$/,
      );
    }
    for (const [frame, table] of [
      [pinFa, fa],
      [pinPs, ps],
    ] as const) {
      expect(textOf(frame, '.kst-pin-lock-title__text')).toBe(table.enterPinLock);
      expect(frame.querySelectorAll('.kst-pin-dot')).toHaveLength(4);
      expect(frame.querySelectorAll('.kst-pin-key--digit')).toHaveLength(10);
      // The delete key's icon is drawn in the markup, not by a script.
      expect(frame.querySelector('.kst-icon svg')).not.toBeNull();
    }
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });

  // The ps table is empty here. "enter" is therefore taken from fa, while "welcomeToQalvor" is in
  // neither table and shows up as the key itself.
  it('falls back to the Persian text, then to the key, for a key a table lacks', () => {
    const root = framesOf(renderFirstPaint({ fa: { enter: 'FA-ENTER' }, ps: {} }).markup);
    const phonePs = root.querySelector('[data-frame="phone"][lang="ps"]')!;
    expect(textOf(phonePs, '.kst-auth-button')).toBe('FA-ENTER');
    expect(textOf(phonePs, '.kst-login-title')).toBe('welcomeToQalvor');
  });

  it('leaves out the live pages’ test ids, ids and label targets, so only the live page answers to them', () => {
    const { markup } = renderFirstPaint();
    expect(markup).not.toMatch(/data-testid=/);
    expect(markup).not.toMatch(/ for="/);
    // The global match collects each id attribute in the markup, so a list of one proves that only
    // the root element kept its id.
    expect(markup.match(/ id="[^"]*"/g)).toEqual([' id="kst-first-paint"']);
    // React's server renderer can emit preload links for images; they have to be gone from the
    // markup.
    expect(markup).not.toMatch(/<link/);
  });

  it('carries the style sheets of the pages it copies, and its own', () => {
    const { css } = renderFirstPaint();
    for (const rule of [
      '.kst-login-page__scroll',
      '.kst-login-title',
      '.kst-auth-button',
      '.kst-login-phone__row',
      '.kst-pin-lock-page',
      '.kst-screen-lock__keys',
      '#kst-first-paint',
    ]) {
      // The space before the brace is part of the search, which works because this CSS is joined
      // as written and is minified only when it goes into the page.
      expect(css).toContain(`${rule} {`);
    }
  });
});
