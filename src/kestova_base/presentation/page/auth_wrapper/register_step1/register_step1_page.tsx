/*
 * Shows the three name fields of the first registration step and keeps the typed text in local
 * state until the customer presses next. Only then do the names go to `AuthWrapperBloc`, in a
 * single event; the page checks nothing itself and changes pages only through bloc events.
 * Rejection texts flow the other way, from the bloc state through `step1FieldErrors` to the field
 * each one names. The keyboard height decides whether the buttons are shown and how much room is
 * left below the content.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useKeyboardHeight } from '@platform/keyboard/use_keyboard_height';
import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { FinishRegisterStep1Event, SetAuthFlowStateEvent } from '../bloc/auth_wrapper_event';
import { RegisterStepFrame } from '../widgets/register_step_frame';
import { RegisterTextField } from '../widgets/register_text_field';
import { step1FieldErrors } from './step1_field_errors';

/** The keyboard counts as open above this height. */
const keyboardOpenAbovePx = 5;
/**
 * The same limit applies to all three name fields.
 */
const nameMaxLength = 50;

/** The view of `RegisterStep1Route`: first name, last name and father's name. */
export function RegisterStep1PageBuilder() {
  return <RegisterStep1PageBody />;
}

function RegisterStep1PageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const state = useBlocState(bloc);
  // Filled once from what was entered before, so a returning or rejected customer sees it.
  const [firstName, setFirstName] = useState(() => bloc.state.firstName ?? '');
  // Like the first name, this is read from the bloc only on the first render. Later changes of the
  // bloc state do not overwrite what is being typed, and a name that was never stored starts as an
  // empty string.
  const [lastName, setLastName] = useState(() => bloc.state.lastName ?? '');
  const [fatherName, setFatherName] = useState(() => bloc.state.fatherName ?? '');
  const keyboardHeight = useKeyboardHeight();
  const keyboardOpen = keyboardHeight > keyboardOpenAbovePx;
  // The errors follow the stored rejection, not the typing.
  const errors = useMemo(() => step1FieldErrors(state.verificationState), [state.verificationState]);

  // Returning false keeps the route from being popped here. The page changes because the bloc
  // moves the flow to the description page; popping as well would handle one back press twice.
  useOnWillPop(() => {
    bloc.add(new SetAuthFlowStateEvent(AuthFlowState.registerDesc));
    return false;
  });

  // With a keyboard height of 300 the buttons are hidden and the content gets 300 of bottom
  // padding; with 4 the keyboard counts as closed, so the buttons stay and the padding is 0.
  return (
    <RegisterStepFrame
      step={1}
      titleKey="enterPersonalInfo"
      hideButtons={keyboardOpen}
      contentPaddingBottom={keyboardOpen ? keyboardHeight : 0}
      onNext={() => bloc.add(new FinishRegisterStep1Event(firstName, lastName, fatherName))}
    >
      <RegisterTextField
        testId="first_name_text_field"
        label={t('firstName')}
        hint={t('enterFirstNameHere')}
        value={firstName}
        onChange={setFirstName}
        dir="rtl"
        maxLength={nameMaxLength}
        error={errors.firstName}
      />
      <RegisterTextField
        testId="last_name_text_field"
        label={t('lastName')}
        hint={t('enterLastNameHere')}
        value={lastName}
        onChange={setLastName}
        dir="rtl"
        maxLength={nameMaxLength}
        error={errors.lastName}
      />
      <RegisterTextField
        testId="father_name_text_field"
        label={t('fatherName')}
        hint={t('enterFatherNameHere')}
        value={fatherName}
        onChange={setFatherName}
        dir="rtl"
        maxLength={nameMaxLength}
        error={errors.fatherName}
      />
    </RegisterStepFrame>
  );
}
