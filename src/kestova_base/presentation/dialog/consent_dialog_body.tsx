/*
 * Shows one yes-or-no question and hands the answer back through navigation instead of a callback
 * prop. Texts and sizes come from the caller, while the two button labels are translated here.
 * Either button closes the surrounding route entry, with true for accept and false for refuse.
 */
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useTranslation } from 'react-i18next';
import { AppImage } from './app_image';
import './consent_dialog.css';

export interface ConsentDialogBodyProps {
  readonly text: string;
  readonly image: string;
  /**
   * Goes into the picture's inline style, where React writes a plain number as pixels: 172 becomes
   * "172px".
   */
  readonly imageHeight: number;
  readonly height: number;
  /** Prefix of the two buttons' test ids: "<prefix>_accept_button", "<prefix>_reject_button". */
  readonly buttonIdPrefix: string;
}

/** The app's own question before a system permission request: a text, a picture, accept and refuse. */
export function ConsentDialogBody({
  text,
  image,
  imageHeight,
  height,
  buttonIdPrefix,
}: ConsentDialogBodyProps) {
  const { t } = useTranslation();
  // Must be rendered inside a route entry: the value given to close is what the opener's push
  // promise resolves to.
  const { close } = useRouteEntry();
  return (
    <div className="kst-consent-dialog" style={{ height }}>
      <p className="kst-consent-dialog__title">{text}</p>
      <AppImage className="kst-consent-dialog__image" path={image} style={{ height: imageHeight }} />
      <div className="kst-consent-dialog__buttons">
        <button
          type="button"
          className="kst-consent-dialog__button kst-consent-dialog__button--accept"
          data-testid={`${buttonIdPrefix}_accept_button`}
          onClick={() => close(true)}
        >
          {t('acceptPermission')}
        </button>
        <button
          type="button"
          className="kst-consent-dialog__button kst-consent-dialog__button--reject"
          data-testid={`${buttonIdPrefix}_reject_button`}
          onClick={() => close(false)}
        >
          {t('rejectPermission')}
        </button>
      </div>
    </div>
  );
}
