/*
 * Renders the badge under a provider and changes the stored count behind it, checking that the
 * badge follows after a reload event. No `bloc` property is passed, so the path through the
 * provider is the one under test.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrefsRepositoryImpl } from '@kestova_shared_dependencies/data/repository/prefs_repository_impl';
import { BlocProvider } from '@platform/bloc/react/bloc_provider';
import { EventBus } from '@platform/event_bus/event_bus';
import { MemorySecureStore } from '@platform/storage/memory_secure_store';
import { MemorySettingsStore } from '@platform/storage/memory_settings_store';
import { NotificationBadge } from './notification_badge';
import { GetNotificationsCountEvent } from './notifications_count_event';
import { NotificationsCountBloc } from './notifications_count_bloc';

describe('NotificationBadge', () => {
  it('shows nothing for 0 and the whole count otherwise, from the provided holder', async () => {
    const settings = new MemorySettingsStore();
    const prefs = new PrefsRepositoryImpl(settings, new MemorySecureStore());
    // Nothing is fired on this private bus, so the count changes through the events added below
    // and not by itself.
    const bloc = new NotificationsCountBloc(prefs, new EventBus());
    render(
      <BlocProvider value={bloc}>
        <NotificationBadge>
          <span>bell</span>
        </NotificationBadge>
      </BlocProvider>,
    );
    expect(screen.getByText('bell')).toBeTruthy();
    // `queryBy` answers null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    await settings.setInt('newNotificationsCount', 12);
    // Writing to the store does not touch the holder; the event makes it read again, and `act`
    // lets React render the new count before the check.
    act(() => bloc.add(new GetNotificationsCountEvent()));
    expect(screen.getByTestId('notification-badge').textContent).toBe('12');

    await settings.setInt('newNotificationsCount', 0);
    act(() => bloc.add(new GetNotificationsCountEvent()));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});
