/*
 * Runs the holder against in-memory stores and a real event bus, in one sequence where each step
 * starts from the count the previous one left. The store is changed before the matching bus event
 * is fired, because the holder reads the store when the event reaches it.
 */
import { describe, expect, it } from 'vitest';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import {
  NewNotificationReceived,
  OpenWalletToWalletPage,
  ReloadNotificationCount,
} from '@kestova_shared_dependencies/presentation/event/events';
import { EventBus } from '@platform/event_bus/event_bus';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { GetNotificationsCountEvent } from './notifications_count_event';
import { NotificationsCountBloc } from './notifications_count_bloc';

/**
 * Waits one timer turn, so that what firing the bus set in motion has reached the holder.
 */
async function delivered(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NotificationsCountBloc', () => {
  it('mirrors the stored count and reloads it on a push and after an inbox load, until closed', async () => {
    const settings = new MemorySettingsStore({ newNotificationsCount: 3 });
    const prefs = new PrefsRepositoryImpl(settings, new MemorySecureStore());
    const bus = new EventBus();
    const bloc = new NotificationsCountBloc(prefs, bus);
    // The constructor reads nothing: the stored 3 shows up after the first event.
    expect(bloc.state.count).toBe(0);

    bloc.add(new GetNotificationsCountEvent());
    expect(bloc.state.count).toBe(3);

    await prefs.increaseNewNotificationsCountByOne();
    bus.fire(new NewNotificationReceived());
    await delivered();
    expect(bloc.state.count).toBe(4);

    await prefs.resetNewNotificationsCount();
    // An event of another type must not cause a reload: the store already holds 0, yet the count
    // stays 4 until the reload event.
    bus.fire(new OpenWalletToWalletPage());
    await delivered();
    expect(bloc.state.count).toBe(4);
    bus.fire(new ReloadNotificationCount());
    await delivered();
    expect(bloc.state.count).toBe(0);

    // After the close the store goes to 1 and a push is fired, and the count must still be 0.
    await bloc.close();
    await prefs.increaseNewNotificationsCountByOne();
    bus.fire(new NewNotificationReceived());
    await delivered();
    expect(bloc.state.count).toBe(0);
  });
});
