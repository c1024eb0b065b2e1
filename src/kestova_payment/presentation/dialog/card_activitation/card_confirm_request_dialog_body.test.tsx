/*
 * Checks the last confirmation of a card request by driving its description through a subject and
 * replacing its actions with mocks. One test follows the dialog in order: waiting for the text,
 * showing it, confirming, then closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { demoCardRequestFields } from '../../card_flow/test_support/card_request_fields';
import type { CardRequestValues } from '../card_passport/card_request_values';
import { renderCardSheet } from '../test_support/card_sheet_harness';
import { CardConfirmRequestDialogBody } from './card_confirm_request_dialog_body';

/**
 * Eight demo fields plus the image path make the nine values that confirm must hand on.
 */
const values: CardRequestValues = { ...demoCardRequestFields, imagePath: '/app-support/auth/1_c.jpg' };

beforeAll(async () => {
  await initKestovaLocalization();
});
/**
 * The log callback below reads this variable only when it is called, so it works although the
 * variable is assigned after the render.
 */
let harness: ReturnType<typeof renderCardSheet>;
afterEach(() => harness.dispose());

describe('final confirm dialog', () => {
  it('shows the dots until the quiet refresh brings the text, then sends the nine values on confirm', () => {
    // Starts without a description, which is the state that shows the dots.
    const subject = new BehaviorSubject<{ lastCardRequestDescription?: string }>({});
    const description = {
      // A getter, so a later read sees the subject's current value; a plain property would stay at
      // the empty first one.
      get state() {
        return subject.value;
      },
      stream: subject.asObservable(),
      isClosed: false,
    };
    const refresh = vi.fn();
    const send = vi.fn();
    const back = vi.fn();
    harness = renderCardSheet(() => (
      <CardConfirmRequestDialogBody
        values={values}
        description={description}
        refreshDescription={refresh}
        log={(t, d) => harness.log(t, d)}
        send={send}
        back={back}
      />
    ));
    // Mounting alone asks for the refresh, before any click.
    expect(refresh).toHaveBeenCalledTimes(1);
    const text = screen.getByTestId('card_confirm_request_description');
    expect(text.querySelector('.kst-card-confirm__dots')).not.toBeNull();
    act(() => subject.next({ lastCardRequestDescription: 'هزینه ۵۰۰٬۰۰۰ ریال' }));
    expect(text.textContent).toBe('هزینه ۵۰۰٬۰۰۰ ریال');
    fireEvent.click(screen.getByTestId('card_confirm_request_confirm'));
    expect(send).toHaveBeenCalledWith(values);
    expect(harness.logs).toEqual([
      ['requestCardFlow_confirmCardRequestClicked', 'دکمه تایید درخواست کارت در پروسه درخواست کارت کلیک شد'],
    ]);
    // The send mock closes nothing, so the dialog is still there and its close button can be tried
    // after confirming.
    fireEvent.click(screen.getByTestId('card_confirm_request_close'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
