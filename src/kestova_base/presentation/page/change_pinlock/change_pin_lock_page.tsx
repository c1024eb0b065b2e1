/*
 * Leads the user through changing the PIN by pushing keypad routes above a plain background page.
 * Keypad callbacks and the biometric key send events to the bloc, and a listener on its states
 * decides which keypad comes next, when a message shows and when the flow ends. The open keypad is
 * held in a ref together with a flag that separates a programmatic close from the user going back.
 * Code that closes a keypad has to clear that flag first, or the whole page closes with it.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BiometricServiceToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { locator } from '@kestova_shared_dependencies/locator';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { storedPinLength } from '@kestova_shared_dependencies/util/pin_hash';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { ViewContextEndedError } from '@platform/navigation/view_context';
import { PinLockBackground } from '../pinlock/pin_lock_background';
import { openCreateKeypad, openEnterKeypad, wrongPinLockMessageDelayMs } from '../pinlock/pin_lock_keypads';
import { usePendingTimers } from '../pinlock/use_pending_timers';
import { ChangePinLockBloc } from './bloc/change_pin_lock_bloc';
import {
  AuthWithBiometricEvent,
  InitEvent,
  ResetFlowEvent,
  SaveChangePinLockKeyEvent,
  ShowErrorMessageEvent,
} from './bloc/change_pin_lock_event';
import type { ChangePinLockState } from './bloc/change_pin_lock_state';

/** Provides a new `ChangePinLockBloc` (closed with the page) to the page body. */
export function ChangePinLockPageBuilder() {
  return (
    <BlocProvider
      create={() =>
        new ChangePinLockBloc(locator.get(PrefsRepositoryToken), locator.get(BiometricServiceToken))
      }
    >
      <ChangePinLockPageBody />
    </BlocProvider>
  );
}

/** One opening of a keypad: `stepHandled` stays set only when the user leaves it with the back control. */
interface KeypadStep {
  readonly kind: 'verify' | 'create';
  readonly route: OpenedRoute<void>;
  stepHandled: boolean;
}

/**
 * The PIN change: the current PIN (or biometrics), then a new PIN typed twice, stored, and back
 * to the root route. Leaving either keypad with the back control closes the page and keeps the
 * old PIN.
 */
export function ChangePinLockPageBody() {
  const bloc = useBloc(ChangePinLockBloc);
  const { t } = useTranslation();
  const { router, close } = useRouteEntry();
  const contextGetter = useViewContextGetter();
  // Later states still carry `correctKey`, so without this mark each of them would open another
  // verify keypad.
  const flowShown = useRef(false);
  const keypad = useRef<KeypadStep | undefined>(undefined);
  const timers = usePendingTimers();

  useEffect(() => {
    bloc.add(new InitEvent());
  }, [bloc]);

  useEffect(
    () => () => {
      // When the page goes away, a keypad still lying above it is popped too. The flag is cleared
      // first so that this pop is not taken for the back control, and a disposed router is left
      // alone.
      const open = keypad.current;
      keypad.current = undefined;
      if (open !== undefined && !router.disposed) {
        open.stepHandled = false;
        router.popEntry(open.route.id);
      }
    },
    [router],
  );

  const closeKeypad = () => {
    const open = keypad.current;
    // The ref is emptied before the pop, and the entry is popped by its id, so a dialog or other
    // route on top is not removed in its place.
    keypad.current = undefined;
    if (open !== undefined) router.popEntry(open.route.id);
  };

  // The user left the keypad with the back control: the page closes, the PIN stays as it was.
  const whenClosed = (step: KeypadStep) => {
    // The route's result settles however the keypad was closed, so the flag decides: still true
    // means that no callback or listener claimed the close. If `contextGetter` throws because the
    // page has already ended, `close()` is not reached and that error goes unlogged.
    void step.route.result.then(() => {
      if (!step.stepHandled) return;
      try {
        contextGetter();
        close();
      } catch (error) {
        if (!(error instanceof ViewContextEndedError)) debugPrintException(error);
      }
    });
  };

  const showScreenLockCreate = () => {
    const route = openCreateKeypad({
      router,
      t,
      canCancel: true,
      onConfirmed: (pin) => {
        // The keypad is not closed here. It stays until the bloc answers: a stored PIN pops
        // everything down to the root, and a failed save swaps it for a new create keypad.
        step.stepHandled = false;
        bloc.add(new SaveChangePinLockKeyEvent(pin));
      },
      onMismatch: () => {
        step.stepHandled = false;
        bloc.add(new ResetFlowEvent());
      },
    });
    // The callbacks above refer to `step` before this line declares it. That works because they
    // run on later key presses; a callback invoked while the keypad was still being opened would
    // throw.
    const step: KeypadStep = { kind: 'create', route, stepHandled: true };
    keypad.current = step;
    whenClosed(step);
  };

  const showScreenLock = (state: ChangePinLockState) => {
    const correctKey = state.correctKey ?? '';
    // Without a readable stored PIN there is nothing to prove: straight to the new one.
    if (storedPinLength(correctKey) === undefined) {
      showScreenLockCreate();
      return;
    }
    const route = openEnterKeypad({
      router,
      t,
      correctKey,
      biometricsAvailable: state.biometricsAvailable,
      canCancel: true,
      onBiometric: () => bloc.add(new AuthWithBiometricEvent()),
      onCorrect: () => {
        // The order matters: clear the flag, close the verify keypad, then open the next one.
        // Opening first would put the new step in the ref, and `closeKeypad` would then pop the
        // wrong keypad.
        step.stepHandled = false;
        closeKeypad();
        showScreenLockCreate();
      },
      onWrong: () => {
        step.stepHandled = false;
        bloc.add(new ResetFlowEvent());
      },
    });
    // No keypad was opened, so there is no step to record and no result to wait for.
    if (route === undefined) return;
    const step: KeypadStep = { kind: 'verify', route, stepHandled: true };
    keypad.current = step;
    whenClosed(step);
  };

  const showWrongPinLater = () => {
    timers.schedule(wrongPinLockMessageDelayMs, () => bloc.add(new ShowErrorMessageEvent(t('wrongPinLock'))));
  };

  // The checks are independent, and one state can match several. A failed save first replaces the
  // create keypad and then shows its message, so the dialog is opened after the new keypad.
  useBlocListener(bloc, (_previous, state) => {
    // A mismatch of the two new PINs lands here as well, so the user has to prove the current PIN
    // again and not just retype the new one.
    if (state.resetFlow) {
      closeKeypad();
      showScreenLock(state);
      showWrongPinLater();
    }
    if (state.savePinFailed) {
      closeKeypad();
      showScreenLockCreate();
    }
    if (state.errorMessage !== undefined) {
      try {
        void showErrorDialog(contextGetter(), state.errorMessage.message);
      } catch (error) {
        debugPrintException(error);
      }
    }
    if (!flowShown.current && state.correctKey !== undefined) {
      flowShown.current = true;
      showScreenLock(state);
    }
    if (state.didAuthWithBiometrics) {
      const open = keypad.current;
      // A biometric result can arrive after the typed PIN has already led to the create keypad.
      // The kind check ignores it then, so a half-typed new PIN is not thrown away.
      if (open?.kind === 'verify') {
        open.stepHandled = false;
        closeKeypad();
        showScreenLockCreate();
      }
    }
    if (state.closePage) {
      const open = keypad.current;
      // Clearing the flag and the ref before popping keeps the keypad's result from triggering
      // `close()` and leaves the unmount clean-up nothing to pop.
      if (open !== undefined) open.stepHandled = false;
      keypad.current = undefined;
      router.popUntilRoot();
    }
  });

  return <PinLockBackground />;
}
