import { useTranslation } from 'react-i18next';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import './card_dialog.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** The slot of the other person's name in "editUserInfoSupportOthers" (nine signs). */
const NAME_SLOT = '@@@@@@@@@';

/**
 * Tells the customer that support will call to correct the data: them, or the other person named.
 * With a name, "understood" closes one more route: the entry `alsoClose` (the code sheet of the
 * other wallet's path) when given, by its id; else the entry beneath the dialog.
 * Completes when the dialog has closed.
 */
export async function showEditUserInfoSupportDialog(
  ctx: ViewContext,
  name?: string,
  alsoClose?: number,
): Promise<void> {
  const understood = await ctx.router.push<boolean>({
    name: 'EditUserInfoSupportDialog',
    kind: 'dialog',
    build: () => <_EditUserInfoSupportDialogBody name={name} />,
  });
  if (understood === true && isStringFilled(name)) {
    if (alsoClose !== undefined) {
      ctx.router.popEntry(alsoClose);
      return;
    }
    // The route beneath the dialog, closed as the app's own step (not as a back press).
    const top = ctx.router.stack.at(-1);
    if (top !== undefined) ctx.router.popEntry(top.id);
  }
}

interface EditUserInfoSupportDialogBodyProps {
  readonly name?: string;
}

const _EditUserInfoSupportDialogBody = function EditUserInfoSupportDialogBody({
  name,
}: EditUserInfoSupportDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const text = isStringFilled(name)
    ? t('editUserInfoSupportOthers').split(NAME_SLOT).join(name)
    : t('editUserInfoSupport');
  return (
    <div className="kst-card-dialog" dir="rtl" data-testid="edit_user_info_support_dialog">
      <div className="kst-card-dialog__tinted">
        <p className="kst-card-dialog__text">{text}</p>
      </div>
      <img src={assetPath('assets/images/support_img.png')} width={229} height={245} alt="" />
      <button
        type="button"
        className="kst-card-dialog__button"
        data-testid="edit_user_info_support_understood"
        onClick={() => close(true)}
      >
        {t('understood')}
      </button>
    </div>
  );
};
