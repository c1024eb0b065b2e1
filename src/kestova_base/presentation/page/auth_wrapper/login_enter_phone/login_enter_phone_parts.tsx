import type { ReactNode } from 'react';
import { assetPath } from '../../../dialog/asset_path';
import { LoginPicture } from '../login_widgets/login_picture';
import '../widgets/auth_form.css';
import './login_enter_phone_page.css';

/** The texts of the phone page, from the translation tables. */
export interface LoginEnterPhoneTexts {
  readonly title: string;
  readonly label: string;
  readonly enter: string;
  /** The name of the contacts button. */
  readonly contacts: string;
}

export interface LoginEnterPhonePartsProps {
  readonly texts: LoginEnterPhoneTexts;
  /** The number's field, with the label's id "login_phone_field". */
  readonly field: ReactNode;
  readonly pictureHidden: boolean;
  /** "lazy" in the static frame: a frame that is not shown must not fetch it. */
  readonly pictureLoading?: 'lazy';
  readonly onContacts?: () => void;
  readonly onEnter?: () => void;
  readonly onOpenRules?: () => void;
  readonly onOpenPrivacy?: () => void;
}

export const loginEnterPhonePicture = 'assets/images/login_enter_phone.png';

export interface LoginEnterPhoneParts {
  /** Title, picture and the number's row: the scrolling part. */
  readonly content: ReactNode;
  /** The button and the terms. */
  readonly bottom: ReactNode;
}

/** What the phone page shows, in the sign-in pages' layout; the handlers are the page's. */
export function loginEnterPhoneParts({
  texts,
  field,
  pictureHidden,
  pictureLoading,
  onContacts,
  onEnter,
  onOpenRules,
  onOpenPrivacy,
}: LoginEnterPhonePartsProps): LoginEnterPhoneParts {
  return {
    content: (
      <>
        <h1 className="kst-login-title">{texts.title}</h1>
        <LoginPicture
          src={loginEnterPhonePicture}
          width={205}
          height={218}
          hidden={pictureHidden}
          fetchPriority="high"
          loading={pictureLoading}
        />
        <label className="kst-login-label" htmlFor="login_phone_field">
          {texts.label}
        </label>
        <div className="kst-login-phone__row">
          {field}
          <button
            type="button"
            className="kst-login-phone__contacts"
            data-testid="login_contacts_button"
            aria-label={texts.contacts}
            onClick={onContacts}
          >
            <img src={assetPath('assets/images/contacts.png')} alt="" width={24} height={24} />
          </button>
        </div>
      </>
    ),
    bottom: (
      <>
        <button type="button" className="kst-auth-button" data-testid="login_enter_button" onClick={onEnter}>
          {texts.enter}
        </button>
        <p className="kst-login-phone__terms">
          <button type="button" className="kst-login-phone__terms-link" onClick={onOpenRules}>
            شرایط استفاده از خدمات
          </button>
          {' و '}
          <button type="button" className="kst-login-phone__terms-link" onClick={onOpenPrivacy}>
            حریم خصوصی
          </button>
          {' را می پذیرم'}
        </p>
      </>
    ),
  };
}
