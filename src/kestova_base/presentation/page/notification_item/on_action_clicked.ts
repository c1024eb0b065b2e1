import type { AnnouncementActionModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_action_model';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { ClipboardService } from '@platform/clipboard/clipboard_service';
import { launchableUrl } from '@platform/launcher/launchable_url';
import type { UrlLauncher } from '@platform/launcher/url_launcher';
import { CheckForAppUpdateEvent } from '../../bloc/app_version/app_version_event';
import type { AppVersionEvent } from '../../bloc/app_version/app_version_event';

export interface AnnouncementActionServices {
  readonly urlLauncher: UrlLauncher;
  readonly clipboard: ClipboardService;
  /** The registered update check, when there is one. */
  readonly appVersionBloc?: { add(event: AppVersionEvent): void };
}

class UnsafeActionIgnored extends Error {
  override readonly name = 'UnsafeActionIgnored';
}

function ignore(what: string, value: string): void {
  debugPrintException(new UnsafeActionIgnored(`${what}: ${JSON.stringify(value.slice(0, 80))}`));
}

/**
 * Runs one action button of an announcement. The values come from the server, so "dial" takes
 * a phone number only and "open" web addresses only; anything else is ignored and logged. A launcher
 * that cannot open the address fails silently.
 */
export function onActionClicked(action: AnnouncementActionModel, services: AnnouncementActionServices): void {
  const value = action.actionValue;
  switch (action.actionType) {
    case 'dial': {
      const number = dialNumber(value ?? '');
      if (number === undefined) return ignore('dial value is not a number', value ?? '');
      void services.urlLauncher.launch(`tel:${number}`);
      return;
    }
    case 'copy':
      void services.clipboard.writeText(value ?? '');
      return;
    case 'open': {
      const address = launchableUrl(value ?? '', ['web']);
      if (address === undefined) return ignore('open value is not a web address', value ?? '');
      void services.urlLauncher.launch(address);
      return;
    }
    case 'update_application':
      services.appVersionBloc?.add(new CheckForAppUpdateEvent(false));
      return;
    default:
      return;
  }
}

/**
 * The number to dial, or nothing when the value is not a phone number. Spaces, dashes and
 * brackets are how people write numbers; "+98" is the country code of a number dialled with "0".
 */
function dialNumber(value: string): string | undefined {
  const digits = value.replace(/[\s\-()]/g, '').replace(/^\+98/, '0');
  if (!/^[0-9]*$/.test(digits)) return undefined;
  return digits.startsWith('0') ? digits : `0${digits}`;
}
