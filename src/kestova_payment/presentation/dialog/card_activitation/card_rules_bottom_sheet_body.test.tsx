/*
 * Checks the rules sheet's body from the outside: what the continue button does while the page
 * loads, after a failed load, and with the box unticked or ticked. A case passes `open` a queue of
 * page loads; `open` renders the body in the card sheet harness and hands back the two spies and
 * the harness. The harness gathers the action logs that the cases compare. It sits in a module
 * variable so that the hook after each test can dispose of it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { demoCardRequestFields } from '../../card_flow/test_support/card_request_fields';
import type { CardRequestValues } from '../card_passport/card_request_values';
import { renderCardSheet } from '../test_support/card_sheet_harness';
import { CardRulesBottomSheetBody } from './card_rules_bottom_sheet_body';
import type { RulesPageLoad } from './card_rules_page';

// Vitest hoists this call above the imports, so the body under test already gets the animation
// that renders nothing.
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

const PLEASE_ACCEPT = 'برای ادامه با شرایط و قوانین موافقت کنید';
const values: CardRequestValues = { ...demoCardRequestFields, imagePath: '/app-support/auth/1_c.jpg' };

beforeAll(async () => {
  await initKestovaLocalization();
});
let harness: ReturnType<typeof renderCardSheet> | undefined;
// The optional call covers a first test that fails before anything is rendered.
afterEach(() => harness?.dispose());

function open(loads: (() => Promise<RulesPageLoad>)[]) {
  const showConfirm = vi.fn();
  // Takes the next load off the queue on each call. Once the queue is empty the promise never
  // settles, so `open([])` holds the sheet in its loading state.
  const loadPage = vi.fn(() => (loads.shift() ?? (() => new Promise<RulesPageLoad>(() => {})))());
  // Opened as the sheet opens it: the first request made by the opener, the view under strict mode.
  const firstLoad = loadPage();
  // The `log` callback reads `harness` only when it is called, because the variable is assigned
  // after `renderCardSheet` returns.
  harness = renderCardSheet(() => (
    <StrictMode>
      <CardRulesBottomSheetBody
        values={values}
        log={(t, d) => harness!.log(t, d)}
        firstLoad={firstLoad}
        loadPage={loadPage}
        showConfirm={showConfirm}
      />
    </StrictMode>
  ));
  return { showConfirm, loadPage, h: harness };
}

const loaded = async (): Promise<RulesPageLoad> => ({ kind: 'loaded', srcDoc: '<p>قوانین</p>' });
const failed = async (): Promise<RulesPageLoad> => ({ kind: 'failed' });
const continueButton = () => screen.getByTestId('card_rules_continue');

describe('rules sheet', () => {
  it.each([
    ['while loading', [] as (() => Promise<RulesPageLoad>)[]],
    ['after a 404', [failed]],
  ])('continue %s reports the error and shows no checkbox', async (_, loads) => {
    const { showConfirm, h } = open(loads);
    // Lets an already settled load reach the view; without this the 404 row could pass while the
    // sheet was still loading.
    await act(async () => {});
    expect(screen.queryByTestId('card_rules_accept')).toBeNull();
    fireEvent.click(continueButton());
    expect(await screen.findByText(PLEASE_ACCEPT)).toBeTruthy();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(h.logs).toEqual([]);
  });

  it('ticking, unticking and continuing logs two changes and reports the error', async () => {
    const { showConfirm, h } = open([loaded]);
    const accept = await screen.findByTestId('card_rules_accept');
    fireEvent.click(accept);
    // The second click unticks the box again, so continuing has to be refused although the page
    // has loaded.
    fireEvent.click(accept);
    fireEvent.click(continueButton());
    expect(await screen.findByText(PLEASE_ACCEPT)).toBeTruthy();
    expect(h.logs.map(([type]) => type)).toEqual([
      'requestCardFlow_acceptRulesCheckBoxClicked',
      'requestCardFlow_acceptRulesCheckBoxClicked',
    ]);
    expect(showConfirm).not.toHaveBeenCalled();
  });

  it('asks once under strict mode, shows the page in a frame without rights, and hands the values on once accepted', async () => {
    const { showConfirm, h, loadPage } = open([loaded]);
    const frame = await screen.findByTestId('card_rules_frame');
    // The single call is the opener's own, made before rendering; the repeated effects of strict
    // mode must not add another.
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toBe('<p>قوانین</p>');
    fireEvent.click(screen.getByTestId('card_rules_accept'));
    fireEvent.click(continueButton());
    expect(showConfirm).toHaveBeenCalledWith(expect.anything(), values);
    expect(h.logs.at(-1)).toEqual([
      'requestCardFlow_confirmRulesClicked',
      'دکمه تایید قوانین در پروسه درخواست کارت کلیک شد',
    ]);
  });

  it('offers a retry after a failure, which loads the page again', async () => {
    const { loadPage } = open([failed, loaded]);
    fireEvent.click(await screen.findByTestId('card_rules_retry'));
    expect(await screen.findByTestId('card_rules_accept')).toBeTruthy();
    // One call for the opener's failed load and one for the retry.
    expect(loadPage).toHaveBeenCalledTimes(2);
  });
});
