/*
 * Exercises the removal of a state holder on the app's shared locator, once with a holder
 * registered and once with none. The locator outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@platform/bloc/cubit';
import { createToken } from '@platform/locator/service_locator';
import { locator } from '../locator';
import { unregisterBlocIfRegistered } from './unregister_bloc_if_registered';

class FlagCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }
}
const FlagCubitToken = createToken<FlagCubit>('FlagCubit');

describe('unregisterBlocIfRegistered', () => {
  afterEach(() => locator.reset());

  it('removes a registered state holder at once and closes it without waiting for the close', async () => {
    const cubit = new FlagCubit();
    // Does nothing until close is called; the promise's executor then puts the real resolve here.
    // The close thus stays pending while the checks below run, which shows that nothing waits for
    // it.
    let finishClose = () => undefined as void;
    const close = vi
      .spyOn(cubit, 'close')
      .mockImplementation(() => new Promise<void>((resolve) => (finishClose = resolve)));
    locator.registerSingleton(FlagCubitToken, cubit);
    expect(unregisterBlocIfRegistered(FlagCubitToken)).toBeUndefined();
    expect(locator.isRegistered(FlagCubitToken)).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    finishClose();
  });

  it('does nothing when none is registered', () => {
    expect(() => unregisterBlocIfRegistered(FlagCubitToken)).not.toThrow();
  });
});
