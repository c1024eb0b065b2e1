import { useTranslation } from 'react-i18next';
import { assetPath } from '../../../dialog/asset_path';

/** The "back" control at the top of the code and password pages (108 × 30, no background). */
export function LoginBackControl({ onClick }: { readonly onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="kst-login-back" data-testid="login_back_control" onClick={onClick}>
      <img src={assetPath('assets/images/back.png')} alt="" width={24} height={24} />
      <span>{t('doReturn')}</span>
    </button>
  );
}
