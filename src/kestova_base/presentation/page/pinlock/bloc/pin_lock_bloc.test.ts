/*
 * Runs the PIN lock bloc with real PIN hashing over in-memory stores and a scripted biometric
 * service. Each bloc test builds its own instance with `makeBloc`, adds an event and waits with
 * `next` for the first state that matches. The stored record is hashed once and shared, as the
 * tests only read it. The last two cases need no bloc: they check the state class and the logout
 * key list directly.
 */
import { firstValueFrom, filter } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { perCustomerData } from '@kestova_shared_dependencies/util/logout';
import { hashPin } from '@kestova_shared_dependencies/util/pin_hash';
import { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';
import { MemoryBiometricService } from '@platform/biometrics/memory_biometric_service';
import { BIOMETRIC_CREDENTIAL_ID_KEY } from '@platform/biometrics/web_biometric_service';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { PinLockBloc } from './pin_lock_bloc';
import { AuthWithBiometricEvent, InitEvent, SavePinLockKeyEvent } from './pin_lock_event';
import { PinLockFlowType } from './pin_lock_flow_type';
import { PinLockState } from './pin_lock_state';

let record: string;
beforeAll(async () => {
  record = await hashPin('2468');
});

/**
 * `undefined` leaves the store without a "pinLockKey" entry, which is how a first start looks.
 */
function makeBloc(stored: string | undefined, biometrics = new MemoryBiometricService()) {
  const secure = new MemorySecureStore(stored === undefined ? {} : { pinLockKey: stored });
  const bloc = new PinLockBloc(new PrefsRepositoryImpl(new MemorySettingsStore(), secure), biometrics);
  return { bloc, secure, biometrics };
}

/**
 * Call it straight after `add`: the awaited handlers do asynchronous work before they emit, so the
 * state is not missed. If no state matches, the test runs into its timeout.
 */
const next = (bloc: PinLockBloc, when: (s: PinLockState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(filter(when)));

describe('PinLockBloc', () => {
  // The last column holds functions because the table is built while tests are collected, before
  // `beforeAll` has set `record`; a plain value would still be undefined.
  it.each([
    ['nothing stored', PinLockFlowType.create, () => undefined],
    ['a stored record', PinLockFlowType.enter, () => record],
    ['a value that is no record', PinLockFlowType.create, () => 'not-a-record'],
  ])('with %s the start event picks the %s flow', async (_what, flow, stored) => {
    const { bloc } = makeBloc(stored());
    bloc.add(new InitEvent());
    const state = await next(bloc, (s) => s.pinLockFlowType !== undefined);
    expect(state.pinLockFlowType).toBe(flow);
    // A missing value reads as "", and the damaged one is kept in the state as it is although the
    // flow is `create`.
    expect(state.correctKey).toBe(stored() ?? '');
  });

  it('a failed store reports the failure instead of passing the lock, and enrols nothing', async () => {
    const { bloc, secure, biometrics } = makeBloc(undefined);
    secure.failWrites = true;
    bloc.add(new SavePinLockKeyEvent('1357'));
    // Waits for either outcome, so a lock that opened by mistake fails on the assertions below
    // instead of timing out.
    const state = await next(bloc, (s) => s.savePinFailed || s.skipPinLock);
    expect(state.savePinFailed).toBe(true);
    expect(state.skipPinLock).toBe(false);
    expect(state.errorMessage?.message).toBe('خطایی پیش آمد');
    expect(biometrics.enrollCalls).toBe(0);
  });

  it('an enrolment that throws still passes the lock once the PIN is stored', async () => {
    const { bloc, secure } = makeBloc(
      undefined,
      new MemoryBiometricService({ enrollResult: new Error('no sensor') }),
    );
    bloc.add(new SavePinLockKeyEvent('1357'));
    await next(bloc, (s) => s.skipPinLock);
    // What is stored is a record that names its hash algorithm, not the typed digits.
    expect(secure.values.get('pinLockKey')).toMatch(/^\{"algorithm":"PBKDF2-SHA256"/);
  });

  it('a biometric pass never stands in for creating the first PIN', async () => {
    // The service would accept the check, so only the flow type can keep the lock closed here.
    const biometrics = new MemoryBiometricService({ available: true, authResult: true });
    const { bloc } = makeBloc(undefined, biometrics);
    bloc.add(new InitEvent());
    await next(bloc, (s) => s.pinLockFlowType === PinLockFlowType.create);
    bloc.add(new AuthWithBiometricEvent());
    // The handler returns without emitting, so there is no state to wait for; the short pause
    // gives it time to run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.skipPinLock).toBe(false);
    expect(biometrics.authRequests).toHaveLength(0);
  });

  it('copyWith keeps the lasting fields and clears the one-shot ones', () => {
    const state = new PinLockState({
      pinLockFlowType: PinLockFlowType.enter,
      resetFlow: true,
      errorMessage: new ErrorMessage('x'),
      skipPinLock: true,
      biometricsAvailable: true,
      correctKey: record,
      savePinFailed: true,
    });
    // The expected state names only the three lasting fields; the others fall back to the
    // constructor's defaults, false or undefined.
    expect(state.copyWith()).toEqual(
      new PinLockState({
        pinLockFlowType: PinLockFlowType.enter,
        biometricsAvailable: true,
        correctKey: record,
      }),
    );
    expect(String(state)).not.toContain(record);
  });

  it('logout removes the biometric enrolment with the PIN', () => {
    // The key is registered while the bloc's module loads, so importing it is enough and no bloc
    // has to be built.
    expect(perCustomerData().settingsKeys).toContain(BIOMETRIC_CREDENTIAL_ID_KEY);
  });
});
