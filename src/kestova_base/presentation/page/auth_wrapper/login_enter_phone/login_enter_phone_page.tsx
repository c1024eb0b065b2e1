/*
 * Shows the phone-number step of sign-in and turns its input into events for the flow's bloc.
 * Typed and picked numbers take the same path: the field keeps the text as entered, while the bloc
 * receives the normalised number. Asking for the code sends no number of its own, so the bloc has
 * to hold the latest one by then. The layout comes from a separate parts function, to which this
 * page supplies texts, the field and handlers.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiHostSetting } from '@kestova_shared_dependencies/data/repository/remote/api_host';
import { buildUrl } from '@kestova_shared_dependencies/data/repository/remote/url_builder';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { writeFirstScreenHint } from '@platform/first_paint/first_paint';
import { absoluteAddress } from '@platform/launcher/absolute_address';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { GetLoginCodeEvent, SetPhoneNumberEvent } from '../bloc/auth_wrapper_event';
import { LoginInput } from '../login_widgets/login_input';
import { LoginPageFrame } from '../login_widgets/login_page_frame';
import { useIsMounted } from '../login_widgets/use_is_mounted';
import { useLoginToast } from '../login_widgets/use_login_toast';
import { contactsService, urlLauncher } from '../sign_in_services';
import { contactPhoneText, normalizePhoneNumber } from './normalize_phone_number';
import { loginEnterPhoneParts } from './login_enter_phone_parts';

/** The longest text the field takes: "+98" and ten digits. */
export const phoneFieldMaxLength = 13;

/**
 * Both paths are relative, without a leading slash; `openPage` joins them to the API host.
 */
const rulesPagePath = 'qalvorRules/rules.html';
const privacyPagePath = 'policy/policy.html';

/** The view of `LoginEnterPhoneRoute`; the flow's state holder comes from the sign-in host. */
export function LoginEnterPhonePageBuilder() {
  return <LoginEnterPhonePageBody />;
}

/** The mobile number, typed or picked from the contacts; "enter" asks for the SMS code. */
function LoginEnterPhonePageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  // A customer back from the code page sees the number again; setting it here sends nothing.
  const [text, setText] = useState(() => {
    // The initialiser runs only on mount, so later bloc states never overwrite what is being
    // typed. The stored number has no leading zero: "9121234567" comes back as "09121234567", even
    // if it was typed with "+98".
    const stored = bloc.state.phoneNumber;
    return isStringFilled(stored) ? `0${stored}` : '';
  });
  const [hasFocus, setHasFocus] = useState(false);
  const { toast, showToast } = useLoginToast();
  const isMounted = useIsMounted();
  // The next start paints this page's frame before its scripts have run.
  useEffect(() => writeFirstScreenHint('phone'), []);

  // Every change of the number has to go through here, since setting the text alone would leave
  // the bloc with the old number. For "+989121234567" the field keeps all 13 characters and the
  // bloc gets "9121234567".
  const onTextChanged = (next: string) => {
    setText(next);
    bloc.add(new SetPhoneNumberEvent(normalizePhoneNumber(next)));
  };

  // The customer may leave the page during either wait, so `isMounted` is checked before the toast
  // and before the number is applied.
  const onContacts = async () => {
    const contacts = contactsService();
    if (!(await contacts.requestPermission())) {
      if (isMounted()) showToast(t('couldNotAccessContacts'));
      return;
    }
    const contact = await contacts.pickContact();
    // No contact and a contact with an empty number list both give undefined here, which leaves
    // the field and the bloc as they were.
    const first = contact?.phoneNumbers[0];
    if (first === undefined || !isMounted()) return;
    onTextChanged(contactPhoneText(first));
  };

  const openPage = (path: string) => {
    // The host setting is read on each click, not once at render. A rejected launch is only
    // logged, and the page stays as it is.
    void urlLauncher()
      .launch(absoluteAddress(buildUrl(apiHostSetting(), path)))
      .catch((error: unknown) => debugPrintException(error));
  };

  const parts = loginEnterPhoneParts({
    texts: {
      title: t('welcomeToQalvor'),
      label: t('enterYourPhoneNumber'),
      enter: t('enter'),
      contacts: t('chooseFromContacts'),
    },
    field: (
      <LoginInput
        id="login_phone_field"
        type="tel"
        autoComplete="tel"
        maxLength={phoneFieldMaxLength}
        placeholder={t('enterYourPhoneNumber')}
        value={text}
        onChange={onTextChanged}
        onFocusChange={setHasFocus}
      />
    ),
    pictureHidden: hasFocus,
    onContacts: () => void onContacts(),
    // The event carries no number; the request relies on the `SetPhoneNumberEvent` sent by the
    // last change, or on the number still stored when the customer came back.
    onEnter: () => bloc.add(new GetLoginCodeEvent()),
    onOpenRules: () => openPage(rulesPagePath),
    onOpenPrivacy: () => openPage(privacyPagePath),
  });

  return (
    <LoginPageFrame
      className="kst-login-phone"
      testId="login_enter_phone_page"
      bottom={parts.bottom}
      overlay={toast}
    >
      {parts.content}
    </LoginPageFrame>
  );
}
