import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { HomeRoute } from '@kestova_router/app_router';
import { BiometricServiceToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { dismissFirstPaint, writeFirstScreenHint } from '@platform/first_paint/first_paint';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { useOnWillPop, useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { markFirstScreenShown } from '@platform/idle/idle_loads';
import { PinLockBloc } from './bloc/pin_lock_bloc';
import {
  AuthWithBiometricEvent,
  InitEvent,
  ResetFlowEvent,
  SavePinLockKeyEvent,
  ShowErrorMessageEvent,
  SkipPinLockEvent,
} from './bloc/pin_lock_event';
import { PinLockFlowType } from './bloc/pin_lock_flow_type';
import type { PinLockState } from './bloc/pin_lock_state';
import { PinLockBackground } from './pin_lock_background';
import { openCreateKeypad, openEnterKeypad, wrongPinLockMessageDelayMs } from './pin_lock_keypads';
import { usePendingTimers } from './use_pending_timers';

export interface PinLockPageProps {
  /** The lock was pushed because the app came back from the background. */
  readonly isAppResumed: boolean;
  /** The lock was pushed because the user was idle. */
  readonly isAppIdle: boolean;
}

/** Provides a new `PinLockBloc` (closed with the page) to the page body. */
export function PinLockPageBuilder(props: PinLockPageProps) {
  return (
    <BlocProvider
      create={() => new PinLockBloc(locator.get(PrefsRepositoryToken), locator.get(BiometricServiceToken))}
    >
      <PinLockPageBody {...props} />
    </BlocProvider>
  );
}

/**
 * The PIN lock: the background, with the keypad of the flow pushed over it. On a fresh start a
 * pass goes home (the home screen becomes the only route); pushed on resume or idle, a pass pops
 * the lock back to the interrupted screen.
 */
export function PinLockPageBody({ isAppResumed, isAppIdle }: PinLockPageProps) {
  const bloc = useBloc(PinLockBloc);
  const { t } = useTranslation();
  const { router, close } = useRouteEntry();
  const getViewContext = useViewContextGetter();
  const flowShown = useRef(false);
  const keypad = useRef<OpenedRoute<void> | undefined>(undefined);
  const pushedOverScreen = isAppResumed || isAppIdle;

  // Pushed over a screen, the lock must not be left with the back control: that would skip it.
  useOnWillPop(() => !pushedOverScreen);

  useEffect(() => {
    bloc.add(new InitEvent());
    markFirstScreenShown();
  }, [bloc]);
  // A signed-in customer starts on this lock: the next start paints its frame before any script.
  useEffect(() => writeFirstScreenHint('pin'), []);

  const closeKeypad = () => {
    if (keypad.current !== undefined) router.popEntry(keypad.current.id);
    keypad.current = undefined;
  };

  const handlePinLockFlow = (state: PinLockState) => {
    if (state.pinLockFlowType === PinLockFlowType.enter && state.correctKey !== undefined) {
      keypad.current = openEnterKeypad({
        router,
        t,
        correctKey: state.correctKey,
        biometricsAvailable: state.biometricsAvailable,
        canCancel: false,
        onBiometric: () => bloc.add(new AuthWithBiometricEvent()),
        onCorrect: () => bloc.add(new SkipPinLockEvent()),
        onWrong: () => bloc.add(new ResetFlowEvent()),
      });
    } else if (state.pinLockFlowType === PinLockFlowType.create) {
      keypad.current = openCreateKeypad({
        router,
        t,
        canCancel: false,
        onConfirmed: (pin) => bloc.add(new SavePinLockKeyEvent(pin)),
        onMismatch: () => bloc.add(new ResetFlowEvent()),
      });
    }
  };

  // A page that closes takes its keypad and its pending messages with it.
  const timers = usePendingTimers();
  useEffect(
    () => () => {
      if (keypad.current !== undefined && !router.disposed) router.popEntry(keypad.current.id);
      keypad.current = undefined;
    },
    [router],
  );

  const showWrongPinLater = () => {
    timers.schedule(wrongPinLockMessageDelayMs, () => bloc.add(new ShowErrorMessageEvent(t('wrongPinLock'))));
  };

  useBlocListener(bloc, (_previous, state) => {
    if (state.skipPinLock) {
      closeKeypad();
      if (pushedOverScreen) close();
      else router.replaceAll([HomeRoute()]);
      return;
    }
    if (state.resetFlow) {
      closeKeypad();
      handlePinLockFlow(state);
      showWrongPinLater();
    }
    if (state.savePinFailed) {
      closeKeypad();
      handlePinLockFlow(state);
    }
    if (state.errorMessage !== undefined) {
      try {
        void showErrorDialog(getViewContext(), state.errorMessage.message);
      } catch (error) {
        debugPrintException(error);
      }
    }
    if (!flowShown.current && state.pinLockFlowType !== undefined) {
      flowShown.current = true;
      handlePinLockFlow(state);
      // The keypad takes the static frame away as it shows; without one the frame must not stay.
      if (keypad.current === undefined) dismissFirstPaint();
    }
  });

  return <PinLockBackground />;
}
