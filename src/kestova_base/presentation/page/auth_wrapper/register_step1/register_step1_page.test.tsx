/*
 * Exercises the first registration step through the rendered page. A bloc is restored from a
 * stored JSON state, the registration harness renders it, and each test types, clicks or goes back
 * and then reads the DOM or the bloc state. Events sent to the bloc take effect asynchronously, so
 * `flush` stands between such an action and the assertions on its result. The locator and the
 * route bodies are shared by the tests and are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { makeAuthWrapperBloc } from '../bloc/test_support/auth_wrapper_bloc_fixture';
import { irCountry } from '../bloc/test_support/fake_api_repository';
import {
  flush,
  registerRegistrationServices,
  renderRegistration,
} from '../widgets/test_support/registration_harness';

// One initialisation serves the whole run and `afterEach` does not undo it. The test of the
// missing name relies on it, because it compares the bloc's message with the `fa` text.
beforeAll(async () => {
  await initKestovaLocalization();
});

// The locator reset is awaited so that it has finished before the next test registers its own
// services.
afterEach(async () => {
  await locator.reset();
  resetRouteBodyBuilders();
  vi.restoreAllMocks();
});

/**
 * The state goes through its JSON form and is handed to the fixture as a stored one, so the page
 * starts the way it does after a restore and no earlier step has to be clicked through. `fields`
 * is spread last and therefore wins over the defaults above it.
 */
function openOn(authFlowState: AuthFlowState, fields: Partial<AuthWrapperState> = {}) {
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState,
      ...fields,
    }),
  );
  const fixture = makeAuthWrapperBloc({ stored });
  const services = registerRegistrationServices();
  const { root } = renderRegistration(fixture.bloc, services);
  return { ...fixture, services, root };
}

/**
 * `getByTestId` throws when nothing matches, so a missing field fails here and not later on a null
 * value.
 */
const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * `fireEvent.change` puts the whole text in with a single event; it replaces what was there and
 * sends no key events.
 */
const type = (testId: string, text: string) => fireEvent.change(field(testId), { target: { value: text } });

/**
 * The first reason holds two parts around the "-", one for the father's name and one for the last
 * name. The second reason would mark the first name, so an error under that field would show that
 * more than the first reason had been read.
 */
const rejectedAtStep1 = {
  state: VerificationRequestState.rejected,
  reasons: [
    { step: 1, reason: 'نام پدر با مدرک یکی نیست - نام خانوادگی ناخواناست' },
    { step: 1, reason: 'نام کوتاه است' },
  ],
};

describe('registration step 1', () => {
  it('fills the fields from the state and shows each rejection text under its field, also while typing', async () => {
    openOn(AuthFlowState.registerStep1, {
      firstName: 'علی',
      lastName: 'احمدی',
      fatherName: 'محمد',
      verificationState: rejectedAtStep1,
    });
    expect(field('first_name_text_field').value).toBe('علی');
    expect(field('last_name_text_field').value).toBe('احمدی');
    expect(field('father_name_text_field').value).toBe('محمد');

    // Each field shows only its own part of the reason, without the "-" and the spaces around it.
    expect(screen.getByTestId('father_name_text_field_error').textContent).toBe('نام پدر با مدرک یکی نیست');
    expect(screen.getByTestId('last_name_text_field_error').textContent).toBe('نام خانوادگی ناخواناست');
    // The second reason of step 1 is not used.
    expect(screen.queryByTestId('first_name_text_field_error')).toBeNull();

    // New text changes only what the page holds locally. The rejection in the bloc state stays as
    // it was, so both errors must still be there afterwards.
    type('father_name_text_field', 'محمود');
    type('last_name_text_field', 'رضایی');
    await flush();
    expect(screen.getByTestId('father_name_text_field_error').textContent).toBe('نام پدر با مدرک یکی نیست');
    expect(field('last_name_text_field').getAttribute('aria-invalid')).toBe('true');
  });

  // The text of this step 3 reason contains the word that would mark the first name, so the test
  // fails if the step number is not looked at.
  it('a rejection of another step marks no field', () => {
    openOn(AuthFlowState.registerStep1, {
      verificationState: {
        state: VerificationRequestState.rejected,
        reasons: [{ step: 3, reason: 'نام روی عکس خوانا نیست' }],
      },
    });
    expect(screen.queryByTestId('first_name_text_field_error')).toBeNull();
    expect(screen.queryByTestId('rejection_reason_banner')).toBeNull();
  });

  it('hides the next button while the keyboard is open', () => {
    const { services } = openOn(AuthFlowState.registerStep1);
    expect(screen.getByTestId('register_next_button')).toBeTruthy();
    // The page counts the keyboard as open above 5 px: 300 hides the button, while 4 is still
    // taken as closed and brings it back. The height changes outside a React event, hence the
    // `act`.
    act(() => services.keyboard.set(300));
    expect(screen.queryByTestId('register_next_button')).toBeNull();
    act(() => services.keyboard.set(4));
    expect(screen.getByTestId('register_next_button')).toBeTruthy();
  });

  it('the next button sends the names as typed; back from step 2 finds them still filled in', async () => {
    const { bloc } = openOn(AuthFlowState.registerStep1);
    // The trailing space is deliberate: it must still be there after the way to step 2 and back,
    // which shows that the names are not trimmed.
    type('first_name_text_field', 'زهرا ');
    type('last_name_text_field', 'کریمی');
    type('father_name_text_field', 'حسن');
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep2);
    expect(screen.getByTestId('id_text_field')).toBeTruthy();

    // The names reached the bloc with the event of the next button; going back must not clear
    // them.
    fireEvent.click(screen.getByTestId('register_previous_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep1);
    expect(field('first_name_text_field').value).toBe('زهرا ');
    expect(field('last_name_text_field').value).toBe('کریمی');
    expect(field('father_name_text_field').value).toBe('حسن');
  });

  // The last name and the father's name are both empty here. The message is the one for the last
  // name, so the check goes through the fields in page order and reports the first gap.
  it('a missing name stays on the page with the error of the first missing one', async () => {
    const { bloc } = openOn(AuthFlowState.registerStep1);
    type('first_name_text_field', 'علی');
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep1);
    expect(bloc.state.errorMessage?.message).toBe(fa.pleaseEnterRightLastName);
  });

  it('the back control goes to the description page without closing anything itself', async () => {
    const { bloc, root } = openOn(AuthFlowState.registerStep1);
    // `void` drops the result of `handleBack`, so the callback returns nothing and `act` stays
    // synchronous; the `flush` after it lets the bloc handle the event.
    act(() => void root.handleBack());
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerDesc);
    expect(screen.getByTestId('register_desc_page')).toBeTruthy();
    // The second back starts from the description page and leads out of the registration to the
    // phone entry of the login.
    act(() => void root.handleBack());
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.loginEnterPhone);
  });
});
