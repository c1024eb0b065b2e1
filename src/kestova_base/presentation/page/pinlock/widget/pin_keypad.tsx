import backspaceOutline from 'ionicon:backspaceOutline';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { dismissFirstPaint, isFirstPaintShown } from '@platform/first_paint/first_paint';
import { PinIcon } from './pin_icon';
import { digitOfKey, pinKeypadConfig } from './pin_keypad_config';
import { PinKeypadLayout } from './pin_keypad_layout';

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

/**
 * The keypad screen: title, entry dots and keys, laid out left to right whatever the page's
 * direction. Physical keyboards work too (digits, Backspace).
 */
export function PinKeypad(props: PinKeypadProps) {
  const { title, length, entry, disabled, onDigit, onDelete, onClear, customButton } = props;
  const { t } = useTranslation();
  const root = useRef<HTMLDivElement>(null);
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  // In place of the static frame's copy of this keypad it shows at once, without its entrance.
  const [atOnce] = useState(() => isFirstPaintShown());
  useLayoutEffect(() => dismissFirstPaint(), []);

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

  return (
    <PinKeypadLayout
      rootRef={root}
      onKeyDown={onKeyDown}
      title={title}
      length={length}
      filled={entry.length}
      disabled={disabled}
      onDigit={onDigit}
      customButton={customButton}
      deleteIcon={<PinIcon icon={backspaceOutline} size={30} />}
      deleteLabel={t('deleteDigit')}
      deleteHandlers={{
        onPointerDown: startDeletePress,
        onPointerUp: endDeletePress,
        onPointerLeave: endDeletePress,
        onPointerCancel: endDeletePress,
        onContextMenu: (event) => event.preventDefault(),
        onClick: onDeleteClick,
      }}
      mode={props.mode}
      step={props.step}
      atOnce={atOnce}
    />
  );
}
