import { assetPath } from '../../dialog/asset_path';
import type { TFunction } from 'i18next';
import { storedPinLength, verifyPin } from '@kestova_shared_dependencies/util/pin_hash';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';
import { PinLockTitle } from './widget/pin_lock_title';
import { showScreenLock, showScreenLockCreate } from './widget/show_screen_lock';

/** New PINs have four digits. */
export const newPinLength = 4;

/** The wrong-PIN error follows the reopened keypad after this delay. */
export const wrongPinLockMessageDelayMs = 200;

export interface EnterKeypadOptions {
  readonly router: StackRouter;
  readonly t: TFunction;
  /** The stored PIN record. */
  readonly correctKey: string;
  readonly biometricsAvailable: boolean;
  readonly canCancel: boolean;
  readonly onBiometric: () => void;
  readonly onCorrect: () => void;
  readonly onWrong: () => void;
}

/**
 * The enter keypad of both PIN pages: as many digits as the stored PIN, checked by hashing, with
 * the fingerprint button where the device can check biometrics. Undefined when the record holds
 * no readable PIN.
 */
export function openEnterKeypad(options: EnterKeypadOptions): OpenedRoute<void> | undefined {
  const { router, t, correctKey } = options;
  const length = storedPinLength(correctKey);
  if (length === undefined) return undefined;
  return showScreenLock(router, {
    title: <PinLockTitle text={t('enterPinLock')} />,
    length,
    isCorrect: (entry) => verifyPin(entry, correctKey),
    onCorrect: options.onCorrect,
    onWrong: options.onWrong,
    customButton: options.biometricsAvailable
      ? {
          icon: assetPath('assets/images/fingerprint_ic.png'),
          label: t('bioAuthTitle'),
          onTap: options.onBiometric,
        }
      : undefined,
    canCancel: options.canCancel,
  });
}

export interface CreateKeypadOptions {
  readonly router: StackRouter;
  readonly t: TFunction;
  readonly canCancel: boolean;
  readonly onConfirmed: (pin: string) => void;
  readonly onMismatch: () => void;
}

/** The create keypad of both PIN pages: four digits typed twice. */
export function openCreateKeypad(options: CreateKeypadOptions): OpenedRoute<void> {
  const { router, t } = options;
  return showScreenLockCreate(router, {
    title: <PinLockTitle text={t('createPinLock')} filledLock />,
    confirmTitle: <PinLockTitle text={t('createPinLockConfirm')} />,
    length: newPinLength,
    onConfirmed: options.onConfirmed,
    onMismatch: options.onMismatch,
    canCancel: options.canCancel,
  });
}
