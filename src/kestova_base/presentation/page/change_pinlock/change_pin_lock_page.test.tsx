/*
 * Runs the change-PIN page on a real route stack with in-memory storage and biometrics, and checks
 * what ends up stored, which routes remain and which error messages were requested. Each case
 * starts from the same stored record for the PIN 2468, with the change page above the home page.
 * PIN hashing is real, so the cases wait for the keypad to change mode before typing on. The error
 * dialog is mocked and its recorded calls stand for what the user would see.
 */
import { act, cleanup, fireEvent, screen, configure, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePinLockRoute, HomeRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { hashPin, verifyPin } from '@kestova_shared_dependencies/util/pin_hash';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { MemoryBiometricService } from '@platform/biometrics/memory_biometric_service';
import {
  eventually,
  keypad,
  removePinServices,
  showPinPage,
  stackNames,
  typeDigits,
} from '../pinlock/test_support/pin_page_harness';
import { ChangePinLockPageBuilder } from './change_pin_lock_page';

// Each PIN check runs the real key derivation, which takes seconds on a busy shared machine.
configure({ asyncUtilTimeout: 8_000 });
// The test limit is well above the 8 s wait limit, so a condition that never comes true fails with
// its own assertion message before the whole test is cut off.
vi.setConfig({ testTimeout: 30_000 });

vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));

const wrongPinLock = 'رمز امنیتی وارد شده صحیح نیست';
/**
 * The message is the second argument of `showErrorDialog`; the first is the view context.
 */
const dialogTexts = () => vi.mocked(showErrorDialog).mock.calls.map((call) => call[1]);

/**
 * Hashed once for the whole file because the derivation is slow. Cases compare the stored value
 * with this exact string to tell whether the record was replaced.
 */
let oldRecord: string;

beforeAll(async () => {
  await initKestovaLocalization();
  oldRecord = await hashPin('2468');
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's implementation, so messages from one case do
  // not show up in the next one's `dialogTexts()`.
  vi.mocked(showErrorDialog).mockClear();
  RouteBodyBuilders.buildChangePinLockPageBody = () => <ChangePinLockPageBuilder />;
  RouteBodyBuilders.buildHomePageBody = () => <p>home</p>;
});

afterEach(async () => {
  // Unmounting comes first, while the router and the services still exist, because the page's own
  // clean-up pops an open keypad. Real timers are restored here for the cases that faked them,
  // even when such a case failed halfway.
  cleanup();
  vi.useRealTimers();
  resetRouteBodyBuilders();
  await removePinServices();
});

function openChangePin(options: { biometrics?: MemoryBiometricService } = {}) {
  return showPinPage([HomeRoute(), ChangePinLockRoute()], { storedRecord: oldRecord, ...options });
}

async function passVerifyStep(): Promise<void> {
  await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
  typeDigits('2468');
  // The PIN check is asynchronous. Digits typed before the mode becomes `create` would go to the
  // verify keypad instead of being taken as the new PIN.
  await waitFor(() => expect(keypad().dataset.mode).toBe('create'));
}

describe('ChangePinLockPage', () => {
  it('the current PIN, then a new one twice: the new hash is stored and the stack is back at its root', async () => {
    const { router, secure } = openChangePin();
    await passVerifyStep();
    // The first four digits are the new PIN and the next four its confirmation. Other cases type
    // both at once: `13571357` is 1357 confirmed, while `12345678` is 1234 followed by a differing
    // 5678.
    typeDigits('1357');
    typeDigits('1357');
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    const stored = secure.values.get('pinLockKey')!;
    expect(stored).not.toBe(oldRecord);
    expect(stored).not.toContain('1357');
    // The record is salted, so its text cannot be predicted; the check is that the new PIN
    // verifies against it and the old one no longer does.
    expect(await verifyPin('1357', stored)).toBe(true);
    expect(await verifyPin('2468', stored)).toBe(false);
  });

  it.each(['verify', 'create'])(
    'the back control on the %s keypad closes the page and keeps the old PIN',
    async (step) => {
      const { router, secure } = openChangePin();
      if (step === 'verify') await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
      else await passVerifyStep();
      act(() => {
        router.handleBack();
      });
      await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
      expect(secure.values.get('pinLockKey')).toBe(oldRecord);
    },
  );

  it.each([
    ['a wrong current PIN', async () => typeDigits('1111')],
    [
      'two new PINs that differ',
      async () => {
        typeDigits('2468');
        await eventually(() => expect(keypad().dataset.mode).toBe('create'));
        typeDigits('12345678');
      },
    ],
  ])('%s returns to the verify keypad with "wrongPinLock" 200 ms later', async (_what, act_) => {
    // Faking just these two functions puts the message delay under the test's control while
    // promises and the key derivation run as usual. Waiting in this case goes through `eventually`
    // rather than `waitFor`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router, secure } = openChangePin();
    await eventually(() => expect(keypad().dataset.mode).toBe('enter'));
    const verify = keypad();
    await act_();
    await eventually(() => {
      // A different element in `enter` mode proves that a new verify keypad was opened. The mode
      // alone would not show it after a wrong current PIN, since the first keypad has the same
      // mode.
      expect(keypad()).not.toBe(verify);
      expect(keypad().dataset.mode).toBe('enter');
    });
    // At 199 ms nothing may have been shown; the one further millisecond completes the 200 ms and
    // releases the message.
    act(() => vi.advanceTimersByTime(199));
    expect(dialogTexts()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await eventually(() => expect(dialogTexts()).toEqual([wrongPinLock]));
    expect(stackNames(router)).toEqual(['HomeRoute', 'ChangePinLockRoute', 'ScreenLockRoute']);
    expect(secure.values.get('pinLockKey')).toBe(oldRecord);
  });

  it('a passed biometric check opens the create keypad; the page stays open', async () => {
    const { router } = openChangePin({ biometrics: new MemoryBiometricService({ available: true }) });
    await waitFor(() => expect(screen.getByTestId('pin-key-custom')).toBeTruthy());
    fireEvent.click(screen.getByTestId('pin-key-custom'));
    await waitFor(() => expect(keypad().dataset.mode).toBe('create'));
    // The closed verify keypad does not take the page with it.
    await act(async () => undefined);
    expect(stackNames(router)).toEqual(['HomeRoute', 'ChangePinLockRoute', 'ScreenLockRoute']);
  });

  it('a failed biometric check shows "bioAuthError" and keeps the verify keypad', async () => {
    const { router } = openChangePin({
      biometrics: new MemoryBiometricService({ available: true, authResult: false }),
    });
    await waitFor(() => expect(screen.getByTestId('pin-key-custom')).toBeTruthy());
    const verify = keypad();
    fireEvent.click(screen.getByTestId('pin-key-custom'));
    await waitFor(() => expect(dialogTexts()).toEqual(['خطا در ورود توسط اثر انگشت']));
    // The same element as before the check shows that the keypad was kept, not closed and
    // reopened.
    expect(keypad()).toBe(verify);
    expect(stackNames(router)).toEqual(['HomeRoute', 'ChangePinLockRoute', 'ScreenLockRoute']);
  });

  it('a new PIN that cannot be stored keeps the old one: the error shows and the create keypad asks again', async () => {
    const { router, secure } = openChangePin();
    await passVerifyStep();
    // Writes start to fail after the verify step, so the failure hits the saving of the new PIN.
    // The create keypad is then expected to be a new element, ready for another attempt, with the
    // old record untouched.
    secure.failWrites = true;
    const create = keypad();
    typeDigits('13571357');
    await waitFor(() => expect(dialogTexts()).toEqual(['خطایی پیش آمد']));
    expect(keypad()).not.toBe(create);
    expect(keypad().dataset.mode).toBe('create');
    expect(stackNames(router)).toEqual(['HomeRoute', 'ChangePinLockRoute', 'ScreenLockRoute']);
    expect(secure.values.get('pinLockKey')).toBe(oldRecord);
  });
});
