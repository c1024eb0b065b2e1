/*
 * Draws the profile tab of the home screen: a customer header, a list of settings rows and the
 * installed version. The header reads a `ProfileBloc` that is either passed in or found through
 * the locator, and a placeholder stands in until both the bloc and its profile exist. The version
 * is read separately, so neither part waits for the other. The row actions look up the services
 * they need when tapped, and the dialogs and route changes they start go through the root router.
 */
import { IonSkeletonText } from '@platform/ionic/ion_skeleton_text';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetPath } from '../../../dialog/asset_path';
import { AuthWrapperRoute, ChangePinLockRoute } from '@kestova_router/app_router';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  DeviceInfoServiceToken,
  PrefsRepositoryToken,
  ShareServiceToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { logout } from '@kestova_shared_dependencies/util/logout';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { BUILD_APP_VERSION } from '@platform/device/app_version';
import { useRootRouter } from '@platform/navigation/router_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { AppVersionBloc } from '../../../bloc/app_version/app_version_bloc';
import { ProfileBloc } from '../../../bloc/profile/profile_bloc';
import { useSelfieUrl } from '../use_selfie_url';
import { showLogoutDialog } from './logout_dialog';
import { showSelectLanguageDialog } from './select_language_dialog';
import { shareFallbackAddress, shareTextPrefix } from './share_fallback_address';
import './profile_tab.css';
import { registeredLogoutStores } from '@kestova_shared_dependencies/util/registered_logout_stores';

/**
 * A holder passed here wins over the registered one and also keeps the tab from waiting on the
 * locator.
 */
export interface ProfileTabProps {
  /** The holder to show; the registered `ProfileBloc` (as soon as there is one) when not given. */
  readonly profileBloc?: ProfileBloc;
}

/** The registered holder, also when it is registered only after this view first renders. */
function useRegisteredProfileBloc(given: ProfileBloc | undefined): ProfileBloc | undefined {
  // The initializer runs on the first render only, so a bloc that is already registered is shown
  // at once, without a round of the placeholder from this hook.
  const [found, setFound] = useState<ProfileBloc | undefined>(() =>
    locator.isRegistered(ProfileBloc) ? locator.get(ProfileBloc) : undefined,
  );
  useEffect(() => {
    // Waiting is needed only when no holder was given and the one found is missing or already
    // closed. Storing a found bloc runs this effect again, and an open one ends it here.
    if (given !== undefined || (found !== undefined && !found.isClosed)) return;
    // The wait on the locator is not cancelled by the cleanup, so this flag makes an answer that
    // arrives after unmounting, or after the inputs changed, do nothing.
    let mounted = true;
    void locator.whenRegistered(ProfileBloc).then((bloc) => {
      if (mounted) setFound(bloc);
    });
    return () => {
      mounted = false;
    };
  }, [given, found]);
  return given ?? found;
}

/** The installed version, read once per creation of the tab; absent until read or on failure. */
function useInstalledVersion(): string | undefined {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    // Both branches give a promise, so the version from the build takes the same path as the one
    // from the device service.
    const read = locator.isRegistered(DeviceInfoServiceToken)
      ? locator.get(DeviceInfoServiceToken).getAppVersion()
      : Promise.resolve(BUILD_APP_VERSION);
    // A failed read is only logged: the version stays undefined and the view leaves its line out.
    read.then(
      (text) => {
        if (shown) setVersion(text);
      },
      (error: unknown) => debugPrintException(error),
    );
    return () => {
      shown = false;
    };
  }, []);
  return version;
}

function shareApp(): void {
  const kept = locator.isRegistered(AppVersionBloc)
    ? locator.get(AppVersionBloc).state.appVersion
    : undefined;
  // The truthiness test sends an empty link to the fallback address too, as it does a missing one
  // or an unregistered `AppVersionBloc`.
  const address = kept?.link ? kept.link : shareFallbackAddress();
  void locator.get(ShareServiceToken).shareText(`${shareTextPrefix}${address}`);
}

/**
 * Navigation is handed over as a callback, so `logout` decides when the stack is replaced by the
 * sign-in route. The stores are collected at this call, not when the tab renders.
 */
function startLogout(rootRouter: StackRouter): void {
  const prefs = locator.get(PrefsRepositoryToken);
  void logout(
    { resetToSignIn: () => rootRouter.replaceAll([AuthWrapperRoute()]) },
    prefs,
    registeredLogoutStores(),
  );
}

/** The fourth tab of the home screen: the profile, the settings rows and the version. */
export function ProfilePageView({ profileBloc }: ProfileTabProps) {
  const { t } = useTranslation();
  const rootRouter = useRootRouter();
  const bloc = useRegisteredProfileBloc(profileBloc);
  const version = useInstalledVersion();

  // Each `key` serves as React key, translation key and test id suffix, so renaming one changes
  // all three. A row without `onTap`, such as `changeNum` or `editInfo`, is drawn faded and marked
  // `aria-disabled`.
  const rows: { key: string; icon: string; onTap?: () => void; arrow: boolean }[] = [
    {
      key: 'changeLang',
      icon: 'change_lang.png',
      // The preferences are looked up on tap, so rendering the tab does not need them registered.
      onTap: () => void showSelectLanguageDialog(rootRouter, locator.get(PrefsRepositoryToken)),
      arrow: true,
    },
    { key: 'changeNum', icon: 'change_number.png', arrow: true },
    {
      key: 'changePass',
      icon: 'change_pass.png',
      onTap: () => void rootRouter.push(ChangePinLockRoute()),
      arrow: true,
    },
    { key: 'editInfo', icon: 'edit.png', arrow: true },
    {
      key: 'exitAccount',
      icon: 'exit_acc.png',
      onTap: () =>
        void showLogoutDialog(rootRouter).then((yes) => {
          // Any falsy answer from the dialog leaves the session as it is.
          if (yes) startLogout(rootRouter);
        }),
      arrow: true,
    },
    { key: 'shareWithFriends', icon: 'share_profile_ic.png', onTap: shareApp, arrow: false },
  ];

  return (
    <div className="kst-profile" data-testid="profile-tab">
      <div className="kst-profile__scroll">
        <div style={{ height: 32 }} />
        {bloc === undefined ? <ProfileHeaderPlaceholder /> : <ProfileHeader bloc={bloc} />}
        <div style={{ height: 24 }} />
        <div className="kst-profile__rows">
          {rows.map((row) => (
            <button
              key={row.key}
              type="button"
              className={`kst-profile__row${row.onTap ? '' : ' kst-profile__row--faded'}`}
              data-testid={`profile-row-${row.key}`}
              aria-disabled={row.onTap ? undefined : true}
              onClick={row.onTap}
            >
              <img
                className="kst-profile__row-icon"
                src={assetPath(`assets/images/${row.icon}`)}
                alt=""
                width={24}
                height={24}
              />
              <span className="kst-profile__row-label">{t(row.key)}</span>
              {row.arrow && (
                <img
                  className="kst-profile__row-arrow"
                  src={assetPath('assets/images/profile_arrow.png')}
                  alt=""
                  width={18}
                  height={18}
                />
              )}
            </button>
          ))}
        </div>
      </div>
      {version !== undefined && version !== '' && (
        <p className="kst-profile__version" data-testid="profile-version">
          {`${t('version')}: ${version}`}
        </p>
      )}
    </div>
  );
}

/** The name the home screen gives the tab. */
export const ProfileTab = ProfilePageView;

/**
 * A component of its own because `useBlocState` needs a bloc and hooks may not be called
 * conditionally; the parent mounts it only once there is one.
 */
function ProfileHeader({ bloc }: { bloc: ProfileBloc }) {
  const profile = useBlocState(bloc).profile;
  // The file endpoint serves only its owner: the photo comes through the API client with the token.
  const photo = useSelfieUrl(profile?.selfieFileId);
  // This return has to stay below both hooks, since React needs the same hooks on every render.
  // Until the profile arrives, `useSelfieUrl` gets undefined, fetches nothing and answers
  // undefined.
  if (profile === undefined) return <ProfileHeaderPlaceholder />;
  // The phone number is expected without its leading zero: 701234567 is shown as (0701234567). The
  // `ltr` direction keeps the brackets and digits in order inside right-to-left text.
  return (
    <>
      <span className="kst-profile__photo" data-testid="profile-photo">
        {photo !== undefined && <img src={photo} alt="" width={100} height={100} />}
      </span>
      <p
        className="kst-profile__name"
        data-testid="profile-name"
      >{`${profile.firstName} ${profile.lastName}`}</p>
      <p
        className="kst-profile__phone"
        data-testid="profile-phone"
        dir="ltr"
      >{`(0${profile.phoneNumber})`}</p>
    </>
  );
}

/**
 * Shown in two cases: no bloc is known yet, or the bloc has no profile yet.
 */
function ProfileHeaderPlaceholder() {
  return (
    <div className="kst-profile__placeholder" data-testid="profile-placeholder">
      <IonSkeletonText animated className="kst-profile__placeholder-photo" />
      <IonSkeletonText animated className="kst-profile__placeholder-bar" />
      <IonSkeletonText animated className="kst-profile__placeholder-bar" />
    </div>
  );
}
