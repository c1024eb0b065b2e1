import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { PendingTimers } from '@kestova_shared_dependencies/util/pending_timers';
import { Bloc } from '@platform/bloc/bloc';
import { concurrent } from '@platform/bloc/transformers';
import { type ActionLogEvent, SendActionLogEvent } from './action_log_event';
import { ActionLogState } from './action_log_state';

/** The time limit of the position fix that goes with each record. */
export const ACTION_LOG_POSITION_TIMEOUT_MS = 5_000;
/** A record that could not be sent is sent again after this long, until it succeeds. */
export const ACTION_LOG_RESEND_DELAY_MS = 6_000;

/**
 * Sends one record to the log service for each user action of the card flows, with the device's
 * position and the time. Records are handled side by side and may arrive out of order.
 */
export class ActionLogBloc extends Bloc<ActionLogEvent, ActionLogState> {
  static readonly typeName = 'ActionLogBloc';

  private readonly _resendTimers = new PendingTimers();

  constructor(
    private readonly _api: ApiRepository,
    private readonly _location: LocationRepository,
  ) {
    super(new ActionLogState(), { name: 'ActionLogBloc' });
    this.on(SendActionLogEvent, this._sendActionLogEventHandler, concurrent);
  }

  override close(): Promise<void> {
    this._resendTimers.clear();
    return super.close();
  }

  private async _sendActionLogEventHandler(event: SendActionLogEvent): Promise<void> {
    try {
      const position =
        (await this._location.getPosition({ timeout: ACTION_LOG_POSITION_TIMEOUT_MS })) ??
        this._location.lastLocation;
      const outcome = await this._api.sendActionLog({
        type: event.logType,
        latitude: position?.latitude,
        longitude: position?.longitude,
        description: event.logDescription,
        userDateTime: new Date(),
      });
      if (outcome instanceof DataSuccess) return;
    } catch (error) {
      debugPrintException(error);
    }
    this._scheduleResend(event);
  }

  private _scheduleResend(event: SendActionLogEvent): void {
    if (this.isClosed) return;
    this._resendTimers.schedule(ACTION_LOG_RESEND_DELAY_MS, () => {
      if (this.isClosed) return;
      this.add(
        new SendActionLogEvent({
          logId: event.logId,
          logType: event.logType,
          logDescription: event.logDescription,
        }),
      );
    });
  }
}
