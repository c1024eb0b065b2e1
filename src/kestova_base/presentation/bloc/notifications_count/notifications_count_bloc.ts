/*
 * Turns two kinds of bus event into the holder's own reload event, so that a push, an inbox load
 * and a screen's request share one handler. That handler reads the stored count and emits it; the
 * count is never worked out here. The bus subscription belongs to the holder and ends with it.
 */
import type { Subscription } from 'rxjs';
import { merge } from 'rxjs';
import { locator } from '@kestova_shared_dependencies/locator';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import {
  NewNotificationReceived,
  ReloadNotificationCount,
} from '@kestova_shared_dependencies/presentation/event/events';
import { Bloc, type Emitter } from '@platform/bloc/bloc';
import { restartable } from '@platform/bloc/transformers';
import type { EventBus } from '@platform/event_bus/event_bus';
import { GetNotificationsCountEvent, NotificationsCountEvent } from './notifications_count_event';
import { NotificationsCountState } from './notifications_count_state';

/**
 * Mirrors the stored unread count for the home header's bell. It reloads on its own when a push
 * message arrives and after every inbox load; the home screen adds the first event.
 */
export class NotificationsCountBloc extends Bloc<NotificationsCountEvent, NotificationsCountState> {
  static readonly typeName = 'NotificationsCountBloc';

  /**
   * Undefined when there is no bus; the count then reloads just on events added directly.
   */
  private readonly _busSubscription: Subscription | undefined;

  /** `eventBus`: the registered one when not given. */
  constructor(
    private readonly _prefs: PrefsRepository,
    eventBus?: EventBus,
  ) {
    super(new NotificationsCountState(), { name: 'NotificationsCountBloc' });
    // Registered before the bus is subscribed to, so a reload event coming from there finds its
    // handler.
    this.on(GetNotificationsCountEvent, this._getNotificationsCountEventHandler, restartable);
    // Asks whether a bus is registered before getting it, so the holder can also be built without
    // one.
    const bus = eventBus ?? (locator.isRegistered(EventBusToken) ? locator.get(EventBusToken) : undefined);
    this._busSubscription = bus
      ? merge(bus.on(NewNotificationReceived), bus.on(ReloadNotificationCount)).subscribe(() =>
          this.add(new GetNotificationsCountEvent()),
        )
      : undefined;
  }

  override close(): Promise<void> {
    // Unsubscribes first, so that no bus event adds to a holder that is closing.
    this._busSubscription?.unsubscribe();
    return super.close();
  }

  private _getNotificationsCountEventHandler(
    _event: GetNotificationsCountEvent,
    emit: Emitter<NotificationsCountState, NotificationsCountEvent>,
  ): void {
    // The read is synchronous, so the new count is in the state as soon as `add` returns.
    emit(this.state.copyWith({ count: this._prefs.getNewNotificationsCount() }));
  }
}
