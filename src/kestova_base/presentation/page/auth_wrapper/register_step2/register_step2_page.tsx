/*
 * Takes the identity-document number of the second registration step. Typed text passes through
 * `identificationIdInput` before it enters local state, so the field never holds anything but up
 * to 12 Latin digits, and the next button sends that string to `AuthWrapperBloc`. Going back is a
 * bloc event too, whether it comes from the button or from the back control. The error under the
 * field is derived from the stored rejection and does not change while typing.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import type { VerificationStateModel } from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { FinishRegisterStep2Event, MoveBackARegisterStepEvent } from '../bloc/auth_wrapper_event';
import { firstReasonOfStep } from '../widgets/first_reason_of_step';
import { RegisterStepFrame } from '../widgets/register_step_frame';
import { RegisterTextField } from '../widgets/register_text_field';
import { identificationIdInput, identificationIdMaxLength } from './identification_id_input';
import './register_step2_page.css';

/** The view of `RegisterStep2Route`: the number of an identity document. */
export function RegisterStep2PageBuilder() {
  return <RegisterStep2PageBody />;
}

/** The whole first reason of step 2 of a rejected request. */
export function step2FieldError(verificationState: VerificationStateModel | undefined): string | undefined {
  // An absent state also ends here, since undefined is not equal to `rejected`.
  if (verificationState?.state !== VerificationRequestState.rejected) return undefined;
  // The text is passed on unsplit because this step has a single field; a rejection without a
  // reason for step 2 gives undefined and so no error.
  return firstReasonOfStep(verificationState, 2)?.reason;
}

function RegisterStep2PageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const state = useBlocState(bloc);
  // The stored number goes through the same filter as typed text, so the rule for the field holds
  // from the first render. It stays a string: as a number, "0012345678" would lose its leading
  // zeros.
  const [identificationId, setIdentificationId] = useState(() =>
    identificationIdInput(bloc.state.identificationId ?? ''),
  );
  const error = useMemo(() => step2FieldError(state.verificationState), [state.verificationState]);

  // Shared by the previous button and the back control, so both take the same way back.
  const moveBack = () => bloc.add(new MoveBackARegisterStepEvent());
  // Returning false leaves the change of page to the bloc event; the route does not pop itself.
  useOnWillPop(() => {
    moveBack();
    return false;
  });

  // The minimum length is not checked here. A number that is too short is sent like any other, and
  // the bloc refuses it with an error message.
  return (
    <RegisterStepFrame
      step={2}
      titleKey="enterIdentificationCode"
      onPrevious={moveBack}
      onNext={() => bloc.add(new FinishRegisterStep2Event(identificationId))}
    >
      <p className="kst-register-step2__line">{t('anyIdentificationCode')}</p>
      <p className="kst-register-step2__line kst-register-step2__line--small">
        {t('anyIdentificationCodeDesc')}
      </p>
      <RegisterTextField
        testId="id_text_field"
        hint={t('enterIdentificationCodeHere')}
        value={identificationId}
        onChange={(text) => setIdentificationId(identificationIdInput(text))}
        dir="ltr"
        inputMode="numeric"
        maxLength={identificationIdMaxLength}
        error={error}
      />
    </RegisterStepFrame>
  );
}
