import type { ReactNode } from 'react';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocSelector } from '@platform/bloc/react/use_bloc_selector';
import { NotificationsCountBloc } from './notifications_count_bloc';
import './notification_badge.css';

export interface NotificationBadgeProps {
  /** The holder to show; the nearest provided `NotificationsCountBloc` when not given. */
  readonly bloc?: NotificationsCountBloc;
  /** The bell the badge sits on; the badge goes at its start-top corner. */
  readonly children?: ReactNode;
}

/** The unread count on the bell: nothing for 0, otherwise the whole number in a red box. */
export function NotificationBadge({ bloc, children }: NotificationBadgeProps) {
  return bloc ? (
    <BadgeView bloc={bloc}>{children}</BadgeView>
  ) : (
    <ProvidedBadgeView>{children}</ProvidedBadgeView>
  );
}

function ProvidedBadgeView({ children }: { children?: ReactNode }) {
  return <BadgeView bloc={useBloc(NotificationsCountBloc)}>{children}</BadgeView>;
}

function BadgeView({ bloc, children }: { bloc: NotificationsCountBloc; children?: ReactNode }) {
  const count = useBlocSelector(bloc, (state) => state.count);
  return (
    <span className="kst-notification-badge-host">
      {children}
      {count !== 0 && (
        <span className="kst-notification-badge" data-testid="notification-badge">
          {count}
        </span>
      )}
    </span>
  );
}
