import { useTranslation } from 'react-i18next';
import { assetPath } from '../../../dialog/asset_path';
import { changeKestovaLocale, type KestovaLocale } from '@kestova_localization/kestova_localization';
import type { PrefsRepository } from '@kestova_shared_dependencies/domain/repository/prefs_repository';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { StackRouter } from '@platform/navigation/stack_router';
import { ProfileDialogFrame } from './profile_dialog_frame';

/**
 * Asks for the app's language. A choice closes the dialog, stores the code under "locale" for the
 * next start, then switches every text at once (requests send it from then on). Completes
 * when the dialog has closed and the choice, if any, is applied.
 */
export async function showSelectLanguageDialog(router: StackRouter, prefs: PrefsRepository): Promise<void> {
  const code = await router.push<KestovaLocale>({
    name: 'SelectLanguageDialog',
    kind: 'dialog',
    build: () => <SelectLanguageDialogBody />,
  });
  if (code === undefined) return;
  try {
    // Stored first: once the texts have switched, a restart keeps the choice.
    await prefs.setLocale(code);
    await changeKestovaLocale(code);
  } catch (error) {
    debugPrintException(error);
  }
}

function SelectLanguageDialogBody() {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  return (
    <ProfileDialogFrame testId="select-language-dialog">
      <p className="kst-profile-dialog__title">{t('selectLanguage')}</p>
      <button type="button" className="kst-profile-dialog__option" onClick={() => close('fa')}>
        <img
          className="kst-profile-dialog__flag"
          src={assetPath('assets/images/iran.png')}
          alt=""
          width={36}
          height={24}
        />
        فارسی
      </button>
      <button type="button" className="kst-profile-dialog__option" onClick={() => close('ps')}>
        <img
          className="kst-profile-dialog__flag"
          src={assetPath('assets/images/afghan.png')}
          alt=""
          width={36}
          height={24}
        />
        پشتو
      </button>
    </ProfileDialogFrame>
  );
}
