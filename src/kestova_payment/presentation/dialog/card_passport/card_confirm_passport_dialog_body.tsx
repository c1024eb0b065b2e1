/*
 * Shows the stored identity photo and asks whether to go on with it. An effect reads the blob at
 * `values.imagePath` from the store and turns it into an object URL for the image, so the picture
 * appears after the first render while both buttons are there from the start. Edit just closes the
 * dialog; confirm closes it and hands the same values to `showRules`.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';
import type { FileStore } from '@platform/files/file_store';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import type { ViewContext } from '@platform/navigation/view_context';
import type { CardRequestValues } from './card_request_values';
import '../card_request_sheets.css';

export interface CardPassportPromptDialogBodyProps {
  readonly values: CardRequestValues;
  readonly store: FileStore;
  readonly showRules: (context: ViewContext, values: CardRequestValues) => void;
}

/** The identity photo for a last look: confirm leads to the rules, edit back to the camera. */
export function CardPassportPromptDialogBody({
  values,
  store,
  showRules,
}: CardPassportPromptDialogBodyProps) {
  const { t } = useTranslation();
  const { close } = useRouteEntry();
  const getContext = useViewContextGetter();
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the dialog is gone creates no URL that
    // would never be revoked.
    let live = true;
    let url: string | undefined;
    store.read(values.imagePath).then(
      (blob) => {
        if (!live) return;
        url = createObjectUrl(blob);
        setImageUrl(url);
      },
      (error: unknown) => debugPrintException(error),
    );
    // An object URL holds its blob in memory until it is revoked; `url` is still undefined when
    // the read failed or has not finished.
    return () => {
      live = false;
      if (url !== undefined) revokeObjectUrl(url);
    };
  }, [store, values.imagePath]);

  const onConfirm = () => {
    // The context is taken before `close()`, while this dialog's entry is still open; the rules
    // are opened last, once the dialog has been told to close.
    const context = getContext();
    close();
    showRules(context, values);
  };

  return (
    <div className="kst-card-prompt" data-testid="card_confirm_passport_dialog">
      <div className="kst-card-prompt__image">
        {imageUrl !== undefined && <img src={imageUrl} alt="" width={126} height={132} />}
      </div>
      <p className="kst-card-prompt__question">{t('confirmImage')}</p>
      <div className="kst-card-prompt__actions">
        <button
          type="button"
          className="kst-card-sheet__primary"
          data-testid="card_confirm_passport_confirm"
          onClick={onConfirm}
        >
          {t('confirm')}
        </button>
        <button
          type="button"
          className="kst-card-sheet__outlined"
          data-testid="card_confirm_passport_edit"
          onClick={() => close()}
        >
          {t('edit')}
        </button>
      </div>
    </div>
  );
}
