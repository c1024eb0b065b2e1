import { afterEach, describe, expect, it } from 'vitest';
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

  it('closes and removes a registered state holder', async () => {
    const cubit = new FlagCubit();
    locator.registerSingleton(FlagCubitToken, cubit);
    await unregisterBlocIfRegistered(FlagCubitToken);
    expect(cubit.isClosed).toBe(true);
    expect(locator.isRegistered(FlagCubitToken)).toBe(false);
  });

  it('does nothing when none is registered', async () => {
    await expect(unregisterBlocIfRegistered(FlagCubitToken)).resolves.toBeUndefined();
  });
});
