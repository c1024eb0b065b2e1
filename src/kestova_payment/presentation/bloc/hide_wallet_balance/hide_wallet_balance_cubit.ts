/*
 * Keeps one persisted boolean, starting at false and flipped by toggle, with a strict reader
 * guarding what comes back from the store.
 */
import { Cubit } from '@platform/bloc/cubit';
import { hideWalletBalanceStateName as persistedName } from '../../../payment_state_names';

function readHidden(json: unknown): boolean {
  // The cast checks nothing at run time; with the optional access, null yields undefined and fails
  // the test below instead of crashing here.
  const value = (json as { value?: unknown } | null)?.value;
  // Truthy values such as 'yes' are refused too, so the cubit keeps its initial false.
  if (typeof value !== 'boolean') throw new TypeError('"value" must be a flag');
  return value;
}

/** Whether the wallet balance is hidden behind asterisks; kept across restarts as {"value": flag}. */
export class HideWalletBalanceCubit extends Cubit<boolean> {
  static readonly typeName = 'HideWalletBalanceCubit';

  constructor() {
    super(false, {
      persistence: { name: persistedName, fromJson: readHidden, toJson: (value) => ({ value }) },
    });
  }

  toggle(): void {
    this.emit(!this.state);
  }

  static toJson(value: boolean): { value: boolean } {
    return { value };
  }
}
