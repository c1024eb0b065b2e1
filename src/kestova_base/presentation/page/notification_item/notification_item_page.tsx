/*
 * Shows one announcement with its action buttons. The builder puts a bloc above the body; the body
 * sends it a load request for the id and redraws from its state. Until an announcement is there,
 * or while one is loading, the waiting view takes the card's place. A button click goes through
 * runAction, which collects the services from the locator and hands the action to onActionClicked.
 */
import { useEffect } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  ApiRepositoryToken,
  ClipboardServiceToken,
  UrlLauncherToken,
} from '@kestova_shared_dependencies/locator_tokens';
import type { AnnouncementActionModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_action_model';
import { BlocProvider, useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { AppVersionBloc } from '../../bloc/app_version/app_version_bloc';
import { AnnouncementCard } from '../notifications/announcement_card';
import { InboxLoadingAnimation } from '../notifications/inbox_loading_animation';
import { NotificationPageHeader } from '../notifications/notification_page_header';
import { NotificationItemBloc } from './bloc/notification_item_bloc';
import { GetNotificationItemEvent } from './bloc/notification_item_event';
import { onActionClicked } from './on_action_clicked';
import '../notifications/notifications_page.css';

export interface NotificationItemPageProps {
  readonly announcementId: string;
}

/** The view of `NotificationItemRoute`: a `NotificationItemBloc` of its own above the body. */
export function NotificationItemPageBuilder({ announcementId }: NotificationItemPageProps) {
  return (
    <BlocProvider create={() => new NotificationItemBloc(locator.get(ApiRepositoryToken))}>
      <NotificationItemPageBody announcementId={announcementId} />
    </BlocProvider>
  );
}

/**
 * Services are looked up at click time, not at render. The update bloc is optional: it is fetched
 * only if registered, and without it an "update_application" action has no effect.
 */
function runAction(action: AnnouncementActionModel): void {
  onActionClicked(action, {
    urlLauncher: locator.get(UrlLauncherToken),
    clipboard: locator.get(ClipboardServiceToken),
    appVersionBloc: locator.isRegistered(AppVersionBloc) ? locator.get(AppVersionBloc) : undefined,
  });
}

export function NotificationItemPageBody({ announcementId }: NotificationItemPageProps) {
  const bloc = useBloc(NotificationItemBloc);
  const state = useBlocState(bloc);

  // Runs after mounting and again when the id or the bloc changes. Retries after a failure are the
  // bloc's own work, so nothing here asks twice for the same id.
  useEffect(() => {
    bloc.add(new GetNotificationItemEvent(announcementId));
  }, [bloc, announcementId]);

  // Stays undefined until a first load succeeds. After a failed first load isLoading is false
  // again, so it is this missing item that keeps the waiting view up, now with the error text
  // under the animation.
  const item = state.announcementItem;
  return (
    <div className="kst-inbox" data-testid="notification-item-page">
      <NotificationPageHeader />
      <div style={{ height: 20 }} />
      {item === undefined || state.isLoading ? (
        <div className="kst-inbox__waiting">
          <InboxLoadingAnimation />
          {state.errorMessage !== undefined && (
            <p data-testid="notification-item-error">{state.errorMessage.message}</p>
          )}
        </div>
      ) : (
        <div className="kst-announcement-detail">
          <AnnouncementCard item={item}>
            {item.actions !== undefined && item.actions.length > 0 && (
              <div className="kst-announcement__actions">
                {item.actions.map((action, index) => (
                  <button
                    key={index}
                    type="button"
                    className="kst-announcement__action"
                    onClick={() => runAction(action)}
                  >
                    {action.actionText ?? ''}
                  </button>
                ))}
              </div>
            )}
          </AnnouncementCard>
        </div>
      )}
    </div>
  );
}
