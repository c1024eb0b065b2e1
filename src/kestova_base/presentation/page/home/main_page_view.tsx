/*
 * Renders the home screen's main tab and turns taps on its tiles into either a notice or an event
 * on the shared bus, so whatever reacts to a tile stays outside this component. Profile data runs
 * the other way: one small component follows the bloc and hands the current profile to the app
 * bar, which only draws it. Until a profile is there the bar shows shimmers, while the bell
 * already works.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import { IonSkeletonText } from '@platform/ionic/ion_skeleton_text';
import notificationsOutline from 'ionicon:notificationsOutline';
import { useTranslation } from 'react-i18next';
import { NotificationsRoute } from '@kestova_router/app_router';
import { locator } from '@kestova_shared_dependencies/locator';
import { EventBusToken } from '@kestova_shared_dependencies/presentation/event/event_bus_token';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { WalletsListWidget } from '@kestova_widgets/widget_bodies';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useRouter } from '@platform/navigation/router_context';
import { NotificationBadge } from '../../bloc/notifications_count/notification_badge';
import type { ProfileBloc } from '../../bloc/profile/profile_bloc';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import { FeatureItem } from './feature_item';
import { type FeatureTile, homeFeatureTiles, SOON_TEXT } from './home_feature_tiles';
import { useHomeToast } from './home_toast';
import { useSelfieUrl } from './use_selfie_url';

/**
 * A missing bloc and a bloc whose state has no profile yet look the same on screen: both reach the
 * app bar as an undefined profile.
 */
export interface MainPageViewProps {
  /** The home screen's registered holder; absent until the home start has made it. */
  readonly profileBloc?: ProfileBloc;
}

/** The main tab: the header (bell, name, photo), the wallets strip and the feature tiles. */
export function MainPageView({ profileBloc }: MainPageViewProps) {
  const { t } = useTranslation();
  // A second "soon" tap restarts the toast's time: taps at 0 s and 1.5 s keep it up until 3.5 s.
  const { toast, showToast } = useHomeToast();

  const onTap = (tile: FeatureTile) => {
    const action = tile.action;
    if (action.kind === 'soon') {
      showToast(SOON_TEXT);
      return;
    }
    // The bus is looked up at the tap, not at render, so one registered later is still found.
    // Without a bus the tap is logged and does nothing more.
    if (!locator.isRegistered(EventBusToken)) {
      debugPrintException(new Error(`no event bus for the "${tile.key}" tile`));
      return;
    }
    // `action.event` is a class, so each tap fires a new instance.
    locator.get(EventBusToken).fire(new action.event());
  };

  return (
    <div className="kst-main-page">
      {profileBloc ? <ProfileHeader profileBloc={profileBloc} /> : <MainPageAppBar profile={undefined} />}
      <div className="kst-main-page__wallets">{new WalletsListWidget().build()}</div>
      <div className="kst-main-page__gap" />
      <div className="kst-home-grid">
        <div className="kst-home-grid__row">
          {homeFeatureTiles.map((tile) => (
            <div key={tile.key} className={tile.columns} data-testid={`home-tile-${tile.key}`}>
              <FeatureItem
                imagePath={tile.image}
                label={t(tile.key)}
                tileHeight={tile.size}
                tileWidth={tile.size}
                onTap={() => onTap(tile)}
                imageHeight={tile.imageHeight}
                imageWidth={tile.imageWidth}
                gradientStart={tile.gradient[0]}
                gradientEnd={tile.gradient[1]}
                gap={tile.gap}
              />
            </div>
          ))}
        </div>
      </div>
      {toast}
    </div>
  );
}

/**
 * Kept apart because `useBlocState` is a hook and needs a bloc: `MainPageView` cannot call it
 * conditionally, so it mounts this component only once it has one.
 */
function ProfileHeader({ profileBloc }: { profileBloc: ProfileBloc }) {
  const { profile } = useBlocState(profileBloc);
  return <MainPageAppBar profile={profile} />;
}

/**
 * Name and photo switch together on `profile`, so a name never stands beside a photo shimmer.
 */
function MainPageAppBar({ profile }: { profile: ProfileModel | undefined }) {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <header className="kst-main-page__app-bar">
      <NotificationBadge>
        <button
          type="button"
          className="kst-main-page__bell"
          aria-label={t('notifications')}
          data-testid="home-bell"
          onClick={() => void router.push(NotificationsRoute())}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
      </NotificationBadge>
      <div className="kst-main-page__customer">
        {profile ? (
          <>
            <span className="kst-main-page__name" data-testid="home-customer-name">
              {`${profile.firstName} ${profile.lastName}`}
            </span>
            <CustomerPhoto selfieFileId={profile.selfieFileId} />
          </>
        ) : (
          <>
            <IonSkeletonText
              animated
              className="kst-main-page__name-shimmer"
              data-testid="home-name-shimmer"
            />
            <IonSkeletonText
              animated
              className="kst-main-page__photo-shimmer"
              data-testid="home-photo-shimmer"
            />
          </>
        )}
      </div>
    </header>
  );
}

/**
 * Mounted only with a loaded profile, so the hook gets a real file id. The outer span is rendered
 * even while the URL is undefined; the image joins it later. Its `alt` is empty because the name
 * is already written next to it.
 */
function CustomerPhoto({ selfieFileId }: { selfieFileId: string }) {
  const url = useSelfieUrl(selfieFileId);
  return (
    <span className="kst-main-page__photo" data-testid="home-customer-photo">
      {url !== undefined && <img src={url} alt="" />}
    </span>
  );
}
