/*
 * Exercises the second registration step through the rendered page, starting from a stored bloc
 * state that already stands on that step. The tests cover the filtering of the typed number, the
 * length check behind the next button and the display of a rejection. Typing changes the field at
 * once, while a click needs a `flush` before the bloc state can be read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { makeAuthWrapperBloc } from '../bloc/test_support/auth_wrapper_bloc_fixture';
import { irCountry } from '../bloc/test_support/fake_api_repository';
import {
  flush,
  registerRegistrationServices,
  renderRegistration,
  setUpRegistrationPageTests,
} from '../widgets/test_support/registration_harness';

setUpRegistrationPageTests();

/**
 * `fields` is spread after the defaults, so a test can add a stored number or a rejection, or
 * replace a default. The fixture is returned for tests that read the bloc.
 */
function openStep2(fields: Partial<AuthWrapperState> = {}) {
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState: AuthFlowState.registerStep2,
      ...fields,
    }),
  );
  const fixture = makeAuthWrapperBloc({ stored });
  renderRegistration(fixture.bloc, registerRegistrationServices());
  return fixture;
}

/**
 * A function and not a constant, so the input is looked up afresh at each use.
 */
const idField = () => screen.getByTestId('id_text_field') as HTMLInputElement;
const typeId = (text: string) => fireEvent.change(idField(), { target: { value: text } });

describe('registration step 2', () => {
  it('takes digits only, at most 12, written left to right', () => {
    openStep2();
    expect(idField().dir).toBe('ltr');
    expect(idField().inputMode).toBe('numeric');
    typeId('12ab');
    expect(idField().value).toBe('12');
    // A value set by script is not cut by the browser's own `maxLength`, so the 12 digits left of
    // these 14 show that the limit is also kept in code.
    typeId('12345678901234');
    expect(idField().value).toBe('123456789012');
  });

  it('refuses 5 digits with its error and accepts 6', async () => {
    const { bloc } = openStep2();
    // Five digits pass the input filter and are sent to the bloc, which answers with an error and
    // stays on step 2. Six are the shortest number shown here to be accepted.
    typeId('12345');
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep2);
    expect(bloc.state.errorMessage?.message).toBe(fa.pleaseEnterRightIdentificationId);

    typeId('123456');
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep3);
    expect(bloc.state.identificationId).toBe('123456');
  });

  // Unlike step 1, the reason is not split: the "-" in it must reach the screen. The second reason
  // of the same step must not appear.
  it('starts with the stored number and shows the whole first reason of step 2 of a rejection', () => {
    openStep2({
      identificationId: '0012345678',
      verificationState: {
        state: VerificationRequestState.rejected,
        reasons: [
          { step: 2, reason: 'کد - با مدرک یکی نیست' },
          { step: 2, reason: 'دومی' },
        ],
      },
    });
    expect(idField().value).toBe('0012345678');
    expect(screen.getByTestId('id_text_field_error').textContent).toBe('کد - با مدرک یکی نیست');
  });
});
