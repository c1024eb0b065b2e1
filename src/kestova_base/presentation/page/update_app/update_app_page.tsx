/*
 * Shows the notice that a newer version exists, with a button that hands the download link to the
 * launcher and, for an unforced version, one that closes the page. A single flag taken from the
 * model decides both whether the close button is drawn and whether the route may be popped, so the
 * two ways out agree. The link is checked at the click, not while rendering.
 */
import { useTranslation } from 'react-i18next';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { UrlLauncherToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { launchableUrl } from '@platform/launcher/launchable_url';
import { useOnWillPop, useRouteEntry } from '@platform/navigation/route_entry_context';
import { assetPath } from '../../dialog/asset_path';
import './update_app_page.css';

/**
 * Never thrown, only built to be logged. The literal name stays readable when a build renames
 * classes.
 */
class UnsafeUpdateLinkIgnored extends Error {
  override readonly name = 'UnsafeUpdateLinkIgnored';
}

export interface UpdateAppPageProps {
  readonly appVersionModel: AppVersionModel;
}

/** The view of `UpdateAppRoute`. */
export function UpdateAppPageBuilder({ appVersionModel }: UpdateAppPageProps) {
  return <UpdateAppPageBody appVersionModel={appVersionModel} />;
}

/** Offers the download of a newer version; a forced one can be neither closed nor left. */
export function UpdateAppPageBody({ appVersionModel }: UpdateAppPageProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  // A model without the flag counts as not forced, so the page can be left.
  const isForced = appVersionModel.isForced === true;
  // Answering false makes the router refuse the pop, which covers the back action as well as the
  // missing button.
  useOnWillPop(() => !isForced);

  const onUpdate = () => {
    const link = appVersionModel.link;
    // A missing or empty link ends here without a log entry.
    if (!link) return;
    // The link comes from the server: only a web address may reach the launcher.
    const address = launchableUrl(link, ['web']);
    if (address === undefined) {
      // The logged link is cut to 80 characters, so a very long value cannot flood the log.
      debugPrintException(new UnsafeUpdateLinkIgnored(`not a web address: ${link.slice(0, 80)}`));
      return;
    }
    void locator.get(UrlLauncherToken).launch(address);
  };

  return (
    <div className="kst-update-app" data-testid="update-app-page">
      <div className="kst-update-app__content">
        <p className="kst-update-app__description">{t('updateAppDescription')}</p>
        <img
          className="kst-update-app__picture"
          src={assetPath('assets/images/update_app.png')}
          alt=""
          width={300}
          height={305}
        />
        <button type="button" className="kst-update-app__update" onClick={onUpdate}>
          {t('update')}
        </button>
        {!isForced && (
          <button type="button" className="kst-update-app__close" onClick={() => close()}>
            {t('close')}
          </button>
        )}
      </div>
    </div>
  );
}
