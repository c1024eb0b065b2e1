/*
 * Shows the announcement inbox and ties the life of its bloc to the page. Mounting registers the
 * bloc in the locator, passes it to the body through React state and requests the first page;
 * unmounting unregisters it. The body draws what the bloc's state says (waiting, empty or a list)
 * and sends an event for more items when a scroll comes near the end.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { NotificationItemRoute } from '@kestova_router/app_router';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken, PrefsRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { unregisterBlocIfRegistered } from '@kestova_shared_dependencies/util/unregister_bloc_if_registered';
import { useBlocListener } from '@platform/bloc/react/use_bloc_listener';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useRouter } from '@platform/navigation/router_context';
import { useLoadingOverlay } from '@platform/overlay/loading_overlay_context';
import { AnnouncementCard } from './announcement_card';
import { NotificationsBloc } from './bloc/notifications_bloc';
import { GetNotificationsEvent } from './bloc/notifications_event';
import { InboxLoadingAnimation } from './inbox_loading_animation';
import { NotificationPageHeader } from './notification_page_header';
import './notifications_page.css';

/** More is asked for once the part left below the visible one is this short. */
export const loadMoreThresholdPx = 200;

/**
 * The view of `NotificationsRoute`. While it is shown the locator holds the `NotificationsBloc`;
 * each opening starts from an empty inbox with the first page.
 */
export function NotificationsPageBuilder() {
  // Null until the mount effect has run; the waiting animation stands in, so the body is never
  // rendered without a bloc.
  const [bloc, setBloc] = useState<NotificationsBloc | null>(null);

  useEffect(() => {
    // A bloc that is already registered is reused, not registered a second time.
    if (!locator.isRegistered(NotificationsBloc)) {
      locator.registerSingleton(
        NotificationsBloc,
        new NotificationsBloc(
          locator.get(PrefsRepositoryToken),
          locator.get(ApiRepositoryToken),
          locator.get(EventBusToken),
        ),
      );
    }
    const registered = locator.get(NotificationsBloc);
    setBloc(registered);
    // `true` asks for the first page, while `onScroll` passes `false` for the following one.
    registered.add(new GetNotificationsEvent(true));
    return () => {
      // Clearing the state keeps the body from holding a bloc that is being closed. The
      // unregistering is asynchronous and an effect cleanup cannot await it, hence `void`.
      setBloc(null);
      void unregisterBlocIfRegistered(NotificationsBloc);
    };
  }, []);

  return (
    <div className="kst-inbox" data-testid="notifications-page">
      <NotificationPageHeader />
      <NotificationsTitle />
      {bloc === null ? (
        <div className="kst-inbox__waiting">
          <InboxLoadingAnimation />
        </div>
      ) : (
        <NotificationsPageBody bloc={bloc} />
      )}
    </div>
  );
}

function NotificationsTitle() {
  const { t } = useTranslation();
  return <h1 className="kst-inbox__title">{t('notifications')}</h1>;
}

export function NotificationsPageBody({ bloc }: { bloc: NotificationsBloc }) {
  const { t } = useTranslation();
  const router = useRouter();
  const overlay = useLoadingOverlay();
  const state = useBlocState(bloc);
  useBlocListener(bloc, () => overlay.dismiss());

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // The pixels still hidden under the visible part: 5000 high, 800 visible and scrolled to 4000
    // leaves 200, which just meets the threshold.
    const leftBelow = list.scrollHeight - list.clientHeight - list.scrollTop;
    // Reads `bloc.state` and not the rendered `state`: several scroll events can arrive before the
    // next render, and the older value could ask for the same page twice.
    if (leftBelow <= loadMoreThresholdPx && bloc.state.shouldLoadMoreData) {
      bloc.add(new GetNotificationsEvent(false));
    }
  };

  const inbox = state.announcementInbox;
  // An undefined inbox means nothing has been loaded yet, while an empty array is a loaded result.
  // This check therefore comes first, and a failed first load stays here with its message under
  // the animation.
  if (inbox === undefined || state.isLoadingItems) {
    return (
      <div className="kst-inbox__waiting">
        <InboxLoadingAnimation />
        {state.loadingItemsErrorMessage !== undefined && (
          <p data-testid="inbox-error">{state.loadingItemsErrorMessage.message}</p>
        )}
      </div>
    );
  }
  if (inbox.length === 0) return <div className="kst-inbox__empty">{t('emptyList')}</div>;
  return (
    <div className="kst-inbox__list" data-testid="inbox-list" onScroll={onScroll}>
      {inbox.map((item, index) => (
        <AnnouncementCard
          key={`${index}:${item.id}`}
          item={item}
          showSeeMore
          onTap={() => void router.push(NotificationItemRoute({ announcementId: item.id }))}
        />
      ))}
      {state.isLoadingMore && <InboxLoadingAnimation />}
    </div>
  );
}
