import { act, fireEvent, render, screen } from '@testing-library/react';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { locator } from '@kestova_shared_dependencies/locator';
import { BiometricServiceToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryBiometricService } from '@platform/biometrics/memory_biometric_service';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter, type Route } from '@platform/navigation/stack_router';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';

export interface PinPageHarness {
  readonly router: StackRouter;
  readonly secure: MemorySecureStore;
  readonly biometrics: MemoryBiometricService;
}

/** Registers the two services the PIN pages take from the locator and shows `routes`. */
export function showPinPage(
  routes: Route[],
  options: { storedRecord?: string; biometrics?: MemoryBiometricService } = {},
): PinPageHarness {
  const secure = new MemorySecureStore(options.storedRecord ? { pinLockKey: options.storedRecord } : {});
  const biometrics = options.biometrics ?? new MemoryBiometricService();
  locator.registerSingleton(PrefsRepositoryToken, new PrefsRepositoryImpl(new MemorySettingsStore(), secure));
  locator.registerSingleton(BiometricServiceToken, biometrics);
  const router = new StackRouter({ initial: routes });
  render(<RouterView router={router} backButtons={false} />);
  return { router, secure, biometrics };
}

export async function removePinServices(): Promise<void> {
  await locator.unregister(PrefsRepositoryToken);
  await locator.unregister(BiometricServiceToken);
}

/** The open keypad screen (there is at most one). */
export function keypad(): HTMLElement {
  return screen.getByTestId('screen-lock');
}

export function typeDigits(digits: string): void {
  for (const digit of digits) {
    act(() => {
      fireEvent.click(screen.getByTestId(`pin-key-${digit}`));
    });
  }
}

export const stackNames = (router: StackRouter) => router.stack.map((entry) => entry.name);

/**
 * Retries `check` until it passes (3 s at most). Unlike `waitFor` it never waits on `setTimeout`,
 * so it works while a test holds the page's timers with fake timers.
 */
export async function eventually(check: () => void): Promise<void> {
  const deadline = Date.now() + 3000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}
