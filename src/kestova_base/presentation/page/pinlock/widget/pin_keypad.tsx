import backspaceOutline from 'ionicon:backspaceOutline';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PinIcon } from './pin_icon';
import { digitOfKey, pinKeypadConfig } from './pin_keypad_config';
import './screen_lock.css';

export interface PinKeypadCustomButton {
  /** A picture's address, drawn 36 high. */
  readonly icon: string;
  /** What a screen reader says for it. */
  readonly label: string;
  readonly onTap: () => void;
}

export interface PinKeypadProps {
  readonly title: ReactNode;
  readonly length: number;
  readonly entry: string;
  /** While true (checking, or done) keys do nothing. */
  readonly disabled: boolean;
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
  readonly onClear: () => void;
  readonly customButton?: PinKeypadCustomButton;
  readonly mode: 'enter' | 'create';
  readonly step?: 'first' | 'confirm';
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The keypad screen: title, entry dots and keys, laid out left to right whatever the page's
 * direction. Physical keyboards work too (digits, Backspace).
 */
export function PinKeypad(props: PinKeypadProps) {
  const { title, length, entry, disabled, onDigit, onDelete, onClear, customButton } = props;
  const { t } = useTranslation();
  const root = useRef<HTMLDivElement>(null);
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });

  useEffect(() => {
    root.current?.focus({ preventScroll: true });
    const press = longPress.current;
    return () => clearTimeout(press.timer);
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const digit = digitOfKey(event.key);
    if (digit !== undefined) {
      event.preventDefault();
      onDigit(digit);
    } else if (event.key === 'Backspace') {
      event.preventDefault();
      onDelete();
    }
  };

  const startDeletePress = () => {
    clearTimeout(longPress.current.timer);
    longPress.current.fired = false;
    longPress.current.timer = setTimeout(() => {
      longPress.current.fired = true;
      if (!disabled) onClear();
    }, pinKeypadConfig.longPressMs);
  };
  const endDeletePress = () => clearTimeout(longPress.current.timer);
  const onDeleteClick = () => {
    // The click that ends a long press has already cleared the entry.
    if (longPress.current.fired) {
      longPress.current.fired = false;
      return;
    }
    if (!disabled) onDelete();
  };

  const digitKey = (index: number) => (
    <button
      key={index}
      type="button"
      className="kst-pin-key kst-pin-key--digit"
      data-testid={`pin-key-${pinKeypadConfig.inputStrings[index]}`}
      style={{
        width: pinKeypadConfig.digitKeyWidth,
        height: pinKeypadConfig.digitKeyWidth,
        fontSize: pinKeypadConfig.digitFontSize,
      }}
      disabled={disabled}
      onClick={() => onDigit(pinKeypadConfig.inputStrings[index])}
    >
      {pinKeypadConfig.displayStrings[index]}
    </button>
  );

  return (
    <div
      ref={root}
      className="kst-screen-lock"
      dir="ltr"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-testid="screen-lock"
      data-mode={props.mode}
      data-step={props.step}
    >
      <div className="kst-screen-lock__title">{title}</div>
      <div
        className="kst-screen-lock__dots"
        data-testid="pin-dots"
        data-length={length}
        data-filled={entry.length}
      >
        {Array.from({ length }, (_, i) => (
          <span key={i} className={`kst-pin-dot${i < entry.length ? ' kst-pin-dot--filled' : ''}`} />
        ))}
      </div>
      <div className="kst-screen-lock__keys">
        {rows.map((row) => row.map((digit) => digitKey(Number(digit))))}
        {customButton ? (
          <button
            type="button"
            className="kst-pin-key kst-pin-key--plain"
            data-testid="pin-key-custom"
            aria-label={customButton.label}
            disabled={disabled}
            onClick={customButton.onTap}
          >
            <img src={customButton.icon} alt="" width={36} height={36} />
          </button>
        ) : (
          <span className="kst-pin-key kst-pin-key--empty" />
        )}
        {digitKey(0)}
        <button
          type="button"
          className="kst-pin-key kst-pin-key--plain"
          data-testid="pin-key-delete"
          aria-label={t('deleteDigit')}
          disabled={disabled}
          onPointerDown={startDeletePress}
          onPointerUp={endDeletePress}
          onPointerLeave={endDeletePress}
          onPointerCancel={endDeletePress}
          onContextMenu={(event) => event.preventDefault()}
          onClick={onDeleteClick}
        >
          <PinIcon icon={backspaceOutline} size={30} />
        </button>
      </div>
    </div>
  );
}
