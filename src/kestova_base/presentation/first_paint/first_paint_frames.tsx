import backspaceOutline from 'ionicon:backspaceOutline';
import { firstPaintElementId, hintLocales, type HintLocale } from '@platform/first_paint/first_paint';
import { LoadingDots } from '@platform/overlay/loading_indicator';
import { LoginInput } from '../page/auth_wrapper/login_widgets/login_input';
import { LoginPageLayout } from '../page/auth_wrapper/login_widgets/login_page_layout';
import { loginEnterPhoneParts } from '../page/auth_wrapper/login_enter_phone/login_enter_phone_parts';
import { PinLockBackground } from '../page/pinlock/pin_lock_background';
import { PinIcon } from '../page/pinlock/widget/pin_icon';
import { PinKeypadLayout } from '../page/pinlock/widget/pin_keypad_layout';
import { PinLockTitle } from '../page/pinlock/widget/pin_lock_title';

/** The translation tables the frames take their texts from, by language. */
export type FirstPaintTables = Readonly<Record<HintLocale, Readonly<Record<string, string>>>>;

type Text = (key: string) => string;

const noop = () => undefined;

/** The phone page as a fresh install first sees it: empty field, picture shown. */
function PhoneFrame({ text }: { text: Text }) {
  const parts = loginEnterPhoneParts({
    texts: {
      title: text('welcomeToQalvor'),
      label: text('enterYourPhoneNumber'),
      enter: text('enter'),
      contacts: text('chooseFromContacts'),
    },
    field: (
      <LoginInput
        id="login_phone_field"
        type="tel"
        autoComplete="tel"
        maxLength={13}
        placeholder={text('enterYourPhoneNumber')}
        value=""
        onChange={noop}
        onFocusChange={noop}
      />
    ),
    pictureHidden: false,
    pictureLoading: 'lazy',
  });
  return (
    <LoginPageLayout className="kst-login-phone" bottom={parts.bottom}>
      {parts.content}
    </LoginPageLayout>
  );
}

/** The PIN lock of a returning customer: the enter keypad of a four-digit PIN. */
function PinFrame({ text }: { text: Text }) {
  return (
    <PinLockBackground>
      <PinKeypadLayout
        title={<PinLockTitle text={text('enterPinLock')} />}
        length={4}
        filled={0}
        disabled={false}
        deleteIcon={<PinIcon icon={backspaceOutline} size={30} />}
        deleteLabel={text('deleteDigit')}
        mode="enter"
      />
    </PinLockBackground>
  );
}

/**
 * The first screens' static frames, drawn into index.html when the app is built: the phone page
 * and the PIN lock, each in every language. The page's head script and CSS show one of them.
 */
export function FirstPaintFrames({ tables }: { tables: FirstPaintTables }) {
  const textOf =
    (code: HintLocale): Text =>
    (key) =>
      tables[code][key] ?? tables.fa[key] ?? key;
  return (
    <div id={firstPaintElementId} aria-hidden="true" inert>
      {hintLocales.map((code) => (
        <div key={`phone-${code}`} className="kst-first-paint__frame" data-frame="phone" lang={code}>
          <PhoneFrame text={textOf(code)} />
        </div>
      ))}
      {hintLocales.map((code) => (
        <div key={`pin-${code}`} className="kst-first-paint__frame" data-frame="pin" lang={code}>
          <PinFrame text={textOf(code)} />
        </div>
      ))}
      {/* While the app's own code or the countries are slow: the app's loading box, without words. */}
      <div className="kst-first-paint__loading">
        <div className="kst-loading-box">
          <div className="kst-loading-indicator">
            <LoadingDots />
          </div>
        </div>
      </div>
    </div>
  );
}
