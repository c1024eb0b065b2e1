import { Cubit } from '@platform/bloc/cubit';
import { hideCardBalanceStateName as persistedName } from '../../../payment_state_names';

/** Whether the card balance is hidden; kept across restarts as {"value": flag}, per customer. */
export class HideCardBalanceCubit extends Cubit<boolean> {
  static readonly typeName = 'HideCardBalanceCubit';

  constructor() {
    super(false, {
      persistence: {
        name: persistedName,
        fromJson: (json) => {
          const value = (json as { value?: unknown } | null)?.value;
          if (typeof value !== 'boolean') throw new Error('value must be a flag');
          return value;
        },
        toJson: (value) => ({ value }),
      },
    });
  }

  toggle(): void {
    this.emit(!this.state);
  }
}
