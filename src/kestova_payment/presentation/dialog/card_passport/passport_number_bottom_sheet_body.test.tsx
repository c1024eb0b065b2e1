/*
 * Renders the identity number body in the card sheet harness and drives it through its two inputs
 * and the continue button. `open` builds a fresh harness and a fresh `next` mock in the place of
 * the photo sheet's opener; the tests then read the inputs, the values given to `next` and the
 * logged actions. Each test must call `open` first, since the cleanup disposes of the harness it
 * made.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi, type Mock } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { ViewContext } from '@platform/navigation/view_context';
import { renderCardSheet } from '../test_support/card_sheet_harness';
import type { CardDeliveryValues, CardIdentityValues } from './card_request_values';
import { PassportNumberBottomSheetBody } from './passport_number_bottom_sheet_body';

const values: CardDeliveryValues = {
  selectedLocation: new UserLocation(51.3, 35.7),
  neighborhood: 'N',
  floor: '1',
  number: '2',
  postalCode: '123',
  otherWallet: undefined,
};

beforeAll(async () => {
  await initKestovaLocalization();
});
let harness: ReturnType<typeof renderCardSheet>;
let next: Mock<(context: ViewContext, values: CardIdentityValues) => void>;
afterEach(() => harness.dispose());

/**
 * The `log` arrow looks `harness` up at click time, because the variable is assigned only once
 * `renderCardSheet` has returned.
 */
function open() {
  next = vi.fn();
  harness = renderCardSheet(() => (
    <PassportNumberBottomSheetBody
      values={values}
      log={(t, d) => harness.log(t, d)}
      showTakePassportImage={next}
    />
  ));
}

const identity = () => screen.getByTestId('passport_number_input') as HTMLInputElement;
/**
 * `queryByTestId` answers null instead of throwing, so a test can assert that the FIDA field is
 * absent.
 */
const fida = () => screen.queryByTestId('passport_fida_input') as HTMLInputElement | null;
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('identity sheet', () => {
  it('reads Persian digits, shows FIDA for a passport and keeps it through a cursor move', () => {
    open();
    type(identity(), 'A۱۲۳۴۵۶۷۸');
    expect(identity().value).toBe('A12345678');
    type(fida()!, '۱۲۳۴۵۶۷۸۹۰۱۲');
    identity().setSelectionRange(2, 2);
    fireEvent.select(identity());
    expect(fida()!.value).toBe('123456789012');
    fireEvent.click(screen.getByTestId('passport_number_continue'));
    expect(next.mock.calls[0][1]).toEqual({
      ...values,
      passportNumber: 'A12345678',
      fidaCode: '123456789012',
    });
    expect(harness.logs).toEqual([
      [
        'requestCardFlow_confirmPassportNumberClicked',
        'دکمه تایید شماره پاسپورت در پروسه درخواست کارت کلیک شد',
      ],
    ]);
  });

  it('hides and clears FIDA when the number stops being a passport', async () => {
    open();
    type(identity(), 'A12345678');
    type(fida()!, '12345');
    // Eight characters are no passport number: the FIDA field goes and its `12345` with it, so the
    // ninth character brings back an empty field.
    type(identity(), 'A1234567');
    expect(fida()).toBeNull();
    type(identity(), 'A12345678');
    expect(fida()!.value).toBe('');
  });

  it('shows the check text and stays for a wrong number', async () => {
    open();
    // Nine digits without a leading letter fail the passport pattern; the typed text must stay for
    // correction.
    type(identity(), '123456789');
    fireEvent.click(screen.getByTestId('passport_number_continue'));
    expect(await screen.findByText('لطفا شماره مدرک شناسایی را به درستی وارد نمایید')).toBeTruthy();
    expect(next).not.toHaveBeenCalled();
    expect(identity().value).toBe('123456789');
  });
});
