/*
 * Drives the PIN lock page through a real router stack with in-memory storage and biometrics. Each
 * test shows a starting stack with `showPinPage`, waits until the keypad reports its mode, presses
 * keys, then checks the route names, the stored record or the texts given to the mocked dialog.
 * The locator, the route body builders and the dialog mock are shared by the tests, so the hooks
 * set them up and undo them around each one. Tests with real timers wait with `waitFor`; those
 * that hold `setTimeout` must use `eventually`.
 */
import { act, cleanup, fireEvent, screen, configure, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoute, PinLockRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { hashPin, verifyPin } from '@kestova_shared_dependencies/util/pin_hash';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { MemoryBiometricService } from '@platform/biometrics/memory_biometric_service';
import { PinLockPageBuilder } from './pin_lock_page';
import {
  eventually,
  keypad,
  removePinServices,
  showPinPage,
  stackNames,
  typeDigits,
} from './test_support/pin_page_harness';

// Each PIN check runs the real key derivation, which takes seconds on a busy shared machine.
configure({ asyncUtilTimeout: 8_000 });
// Longer than the 8 s wait above, so a failed `waitFor` can report its own assertion before the
// test itself times out.
vi.setConfig({ testTimeout: 30_000 });

// Vitest hoists this above the imports, so the page gets the mock too. It returns a promise, as
// the page calls it without awaiting.
vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));

/**
 * Written out rather than looked up, so that a missing or changed translation also fails the
 * tests.
 */
const wrongPinLock = 'رمز امنیتی وارد شده صحیح نیست';
const bioAuthError = 'خطا در ورود توسط اثر انگشت';
/**
 * The page passes the view context first and the message second, hence index 1.
 */
const dialogTexts = () => vi.mocked(showErrorDialog).mock.calls.map((call) => call[1]);

let record2468: string;
let record6: string;

beforeAll(async () => {
  await initKestovaLocalization();
  // Hashed once for the whole file because derivation is slow. The records only seed new stores,
  // so sharing them between tests does no harm.
  [record2468, record6] = await Promise.all([hashPin('2468'), hashPin('135790')]);
});

beforeEach(() => {
  // Several tests compare the complete list of dialog calls, so calls left from an earlier test
  // would break them. The mock's implementation stays.
  vi.mocked(showErrorDialog).mockClear();
  RouteBodyBuilders.buildPinLockPageBody = (page) => (
    <PinLockPageBuilder isAppResumed={page.isAppResumed} isAppIdle={page.isAppIdle} />
  );
  RouteBodyBuilders.buildHomePageBody = () => <p>home</p>;
});

afterEach(async () => {
  // Unmounting comes first, so a timer cleared by a closing component still goes to the clock that
  // created it, and the services leave the locator only after the page is gone.
  cleanup();
  vi.useRealTimers();
  resetRouteBodyBuilders();
  await removePinServices();
});

/**
 * With both flags false the page is not over another screen, so a pass replaces the whole stack
 * with home.
 */
const freshStart = () => PinLockRoute({ isAppResumed: false, isAppIdle: false });

describe('PinLockPage and the static first paint', () => {
  const withFrame = async (body: (frame: HTMLElement) => Promise<void>) => {
    const frame = document.body.appendChild(document.createElement('div'));
    frame.id = 'kst-first-paint';
    try {
      await body(frame);
    } finally {
      // Runs after a failed assertion as well; a frame left behind would make the keypad of a
      // later test skip its entrance. Removing an already detached element does nothing.
      frame.remove();
    }
  };

  it('the frame stays until the keypad is there, which then shows at once; the lock leaves its hint', async () => {
    // Cleared first, so the 'pin' found at the end must have been written by this page.
    localStorage.removeItem('kst.firstScreen');
    await withFrame(async (frame) => {
      // The frame has to exist before this render: the keypad reads whether it is shown in its
      // initial state and dismisses it in a layout effect.
      showPinPage([freshStart()], { storedRecord: record2468 });
      await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
      expect(frame.isConnected).toBe(false);
      expect(keypad().classList.contains('kst-screen-lock--at-once')).toBe(true);
      expect(localStorage.getItem('kst.firstScreen')).toBe('pin');
    });
  });

  it('a keypad opened later (no frame any more) has its entrance', async () => {
    showPinPage([freshStart()], { storedRecord: record2468 });
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    expect(keypad().classList.contains('kst-screen-lock--at-once')).toBe(false);
  });
});

describe('PinLockPage, create flow', () => {
  it('two equal entries store a salted hash, not the PIN, enrol biometrics and replace the lock with home', async () => {
    // No stored record is given, which is what leads to the create flow.
    const { router, secure, biometrics } = showPinPage([freshStart()]);
    await waitFor(() => expect(keypad().dataset.mode).toBe('create'));
    expect(keypad().dataset.step).toBe('first');
    expect(screen.getByText('یک رمز امنیتی وارد کنید')).toBeTruthy();
    expect(screen.getByTestId('pin-dots').dataset.length).toBe('4');

    typeDigits('1357');
    expect(keypad().dataset.step).toBe('confirm');
    expect(screen.getByText('رمز امنیتی را دوباره وارد کنید')).toBeTruthy();
    typeDigits('1357');

    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    const stored = secure.values.get('pinLockKey')!;
    expect(stored).not.toContain('1357');
    expect(JSON.parse(stored)).toMatchObject({ algorithm: 'PBKDF2-SHA256', length: 4 });
    expect(await verifyPin('1357', stored)).toBe(true);
    expect(biometrics.enrollCalls).toBe(1);
    expect(dialogTexts()).toEqual([]);
  });

  it('a mismatch starts again from the first entry and shows "wrongPinLock" 200 ms later', async () => {
    // Only these two functions are faked. `eventually` needs the real `Date` for its deadline and
    // the real `setImmediate` for its pauses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { secure } = showPinPage([freshStart()]);
    await eventually(() => expect(keypad().dataset.mode).toBe('create'));
    typeDigits('1111');
    typeDigits('2222');

    expect(keypad().dataset.step).toBe('first');
    expect(screen.getByTestId('pin-dots').dataset.filled).toBe('0');
    // 199 ms and then 1 ms bracket the delay: nothing may show before 200 ms, and the message must
    // be due exactly there.
    act(() => vi.advanceTimersByTime(199));
    expect(dialogTexts()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await eventually(() => expect(dialogTexts()).toEqual([wrongPinLock]));
    expect(secure.values.has('pinLockKey')).toBe(false);
  });

  it('a PIN that cannot be stored is not set: the error shows and the keypad asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router, secure } = showPinPage([freshStart()]);
    secure.failWrites = true;
    await eventually(() => expect(keypad().dataset.mode).toBe('create'));
    const first = keypad();
    // Eight digits are both entries in one go: 1234, then 1234 again to confirm.
    typeDigits('12341234');

    await eventually(() => expect(dialogTexts()).toEqual(['خطایی پیش آمد']));
    // A failed save closes the keypad and opens a new one, so the element must be a different one,
    // back at its first step.
    expect(keypad()).not.toBe(first);
    expect(keypad().dataset.step).toBe('first');
    expect(stackNames(router)).toEqual(['PinLockRoute', 'ScreenLockRoute']);
    // Well past the 200 ms of the wrong-PIN message. A failed save does not schedule that message,
    // so the count stays at one.
    act(() => vi.advanceTimersByTime(500));
    expect(dialogTexts()).toHaveLength(1);

    secure.failWrites = false;
    typeDigits('56785678');
    await eventually(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    expect(await verifyPin('5678', secure.values.get('pinLockKey')!)).toBe(true);
  });
});

describe('PinLockPage, enter flow', () => {
  it('a wrong PIN reopens the keypad and shows "wrongPinLock" 200 ms later; no lock-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { router } = showPinPage([freshStart()], { storedRecord: record2468 });
    await eventually(() => expect(keypad().dataset.mode).toBe('enter'));
    expect(screen.getByText('رمز امنیتی را وارد کنید')).toBeTruthy();

    for (let attempt = 1; attempt <= 3; attempt++) {
      const before = keypad();
      typeDigits('8642');
      // The page opens the new keypad and schedules the message in the same listener call. Once
      // the element has changed the timer is therefore set, and advancing the clock is meaningful.
      await eventually(() => expect(keypad()).not.toBe(before));
      act(() => vi.advanceTimersByTime(199));
      // On attempt 2, for example, one dialog is there at 199 ms and the second comes at 200 ms.
      expect(dialogTexts()).toHaveLength(attempt - 1);
      act(() => vi.advanceTimersByTime(1));
      await eventually(() => expect(dialogTexts()).toHaveLength(attempt));
    }
    expect(dialogTexts()).toEqual([wrongPinLock, wrongPinLock, wrongPinLock]);

    typeDigits('2468');
    await eventually(() => expect(stackNames(router)).toEqual(['HomeRoute']));
  });

  it('a 6-digit stored PIN asks for 6 digits', async () => {
    const { router } = showPinPage([freshStart()], { storedRecord: record6 });
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    expect(screen.getByTestId('pin-dots').dataset.length).toBe('6');
    // Five of six digits must leave the entry open; the next 0 completes 135790.
    typeDigits('13579');
    expect(screen.getByTestId('pin-dots').dataset.filled).toBe('5');
    typeDigits('0');
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
  });

  it.each([
    ['on resume', { isAppResumed: true, isAppIdle: false }],
    ['on idle', { isAppResumed: false, isAppIdle: true }],
  ])('pushed %s, a pass pops back to the interrupted screen', async (_when, args) => {
    // The sheet between home and the lock tells the two exits apart: going home by `replaceAll`
    // would lose it, while closing only the lock keeps it.
    const { router } = showPinPage(
      [HomeRoute(), { name: 'WalletHistorySheet', kind: 'sheet', build: () => null }, PinLockRoute(args)],
      {
        storedRecord: record2468,
      },
    );
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    typeDigits('2468');
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'WalletHistorySheet']));
  });

  it.each([
    ['fresh start', { isAppResumed: false, isAppIdle: false }, ['PinLockRoute', 'ScreenLockRoute']],
    ['resume', { isAppResumed: true, isAppIdle: false }, ['HomeRoute', 'PinLockRoute', 'ScreenLockRoute']],
    ['idle', { isAppResumed: false, isAppIdle: true }, ['HomeRoute', 'PinLockRoute', 'ScreenLockRoute']],
  ])('the back control leaves the lock in place (%s)', async (_when, args, stack) => {
    const routes =
      args.isAppResumed || args.isAppIdle ? [HomeRoute(), PinLockRoute(args)] : [PinLockRoute(args)];
    const { router } = showPinPage(routes, { storedRecord: record2468 });
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    act(() => {
      // Pressed twice because the keypad lies over the lock: if the first press closed the keypad,
      // the second would reach the page beneath.
      router.handleBack();
      router.handleBack();
    });
    expect(stackNames(router)).toEqual(stack);
  });
});

describe('PinLockPage, biometrics', () => {
  it('without biometrics there is no fingerprint button', async () => {
    showPinPage([freshStart()], {
      storedRecord: record2468,
      biometrics: new MemoryBiometricService({ available: false }),
    });
    // The keypad must be open before the button's absence proves anything, since the query also
    // finds nothing while no keypad is shown.
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    expect(screen.queryByTestId('pin-key-custom')).toBeNull();
  });

  it('a capability query that fails counts as no biometrics', async () => {
    const biometrics = new MemoryBiometricService({ available: true });
    biometrics.availabilityError = new Error('no sensor service');
    showPinPage([freshStart()], { storedRecord: record2468, biometrics });
    await waitFor(() => expect(keypad().dataset.mode).toBe('enter'));
    expect(screen.queryByTestId('pin-key-custom')).toBeNull();
  });

  it('a passed check opens the lock with the reason text', async () => {
    const biometrics = new MemoryBiometricService({ available: true, authResult: true });
    const { router } = showPinPage([freshStart()], { storedRecord: record2468, biometrics });
    await waitFor(() => expect(screen.getByTestId('pin-key-custom')).toBeTruthy());
    fireEvent.click(screen.getByTestId('pin-key-custom'));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    expect(biometrics.authRequests[0].reason).toBe('ورود توسط اثر انگشت');
  });

  // A refused check and a rejected one must end the same way for the user.
  it.each([
    ['fails', false],
    ['throws', new Error('prompt crashed')],
  ])('a check that %s shows "bioAuthError" and keeps the keypad', async (_what, authResult) => {
    const biometrics = new MemoryBiometricService({ available: true, authResult });
    const { router } = showPinPage([freshStart()], { storedRecord: record2468, biometrics });
    await waitFor(() => expect(screen.getByTestId('pin-key-custom')).toBeTruthy());
    const open = keypad();
    fireEvent.click(screen.getByTestId('pin-key-custom'));
    await waitFor(() => expect(dialogTexts()).toEqual([bioAuthError]));
    // The same element, not merely an equal one: a biometric error shows its dialog without
    // closing and reopening the keypad, unlike a wrong PIN.
    expect(keypad()).toBe(open);
    expect(stackNames(router)).toEqual(['PinLockRoute', 'ScreenLockRoute']);
  });
});
