/*
 * Draws the keypad purely from its props and holds no state. `PinKeypad` owns the key handling and
 * the long-press timer and passes down the number of filled dots and the handlers; presses travel
 * back up through those callbacks. The handlers are optional, so the same markup can also be drawn
 * as a still picture.
 */
import type { KeyboardEventHandler, MouseEventHandler, ReactNode, Ref } from 'react';
import { pinKeypadConfig } from './pin_keypad_config';
import './screen_lock.css';

/** The keypad's picture button left of "0" (the fingerprint). */
export interface PinKeypadLayoutButton {
  /** A picture's address, drawn 36 high. */
  readonly icon: string;
  /** What a screen reader says for it. */
  readonly label: string;
  /**
   * Without it the button is drawn but a press does nothing.
   */
  readonly onTap?: () => void;
}

/** The delete key's handlers: a tap deletes a digit, a long press clears the entry. */
export interface PinKeypadDeleteHandlers {
  /**
   * Pointer down starts the long-press timer; up, leave and cancel all stop it, so a finger
   * sliding off the key does not clear the entry.
   */
  readonly onPointerDown?: () => void;
  readonly onPointerUp?: () => void;
  readonly onPointerLeave?: () => void;
  readonly onPointerCancel?: () => void;
  readonly onContextMenu?: MouseEventHandler;
  /**
   * Deleting one digit hangs on the click, which follows pointer up and also comes from keyboard
   * activation. After a long press the caller has to ignore this click.
   */
  readonly onClick?: () => void;
}

export interface PinKeypadLayoutProps {
  readonly title: ReactNode;
  readonly length: number;
  /**
   * Dots with an index below this are filled: 2 of 4 fills dots 0 and 1. A value above `length`
   * just fills them all.
   */
  readonly filled: number;
  /**
   * Disables the buttons only. `onKeyDown` on the root still fires, so its handler must check for
   * itself.
   */
  readonly disabled: boolean;
  readonly onDigit?: (digit: string) => void;
  readonly customButton?: PinKeypadLayoutButton;
  readonly deleteIcon: ReactNode;
  readonly deleteLabel: string;
  readonly deleteHandlers?: PinKeypadDeleteHandlers;
  readonly mode: 'enter' | 'create';
  readonly step?: 'first' | 'confirm';
  /** Shown in place of the first paint's copy: no entrance animation. */
  readonly atOnce?: boolean;
  readonly rootRef?: Ref<HTMLDivElement>;
  readonly onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
}

/**
 * "0" is missing here because it sits in the last row, between the picture button and delete.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The keypad screen's markup: title, entry dots and keys, left to right whatever the page's direction. */
export function PinKeypadLayout(props: PinKeypadLayoutProps) {
  const { title, length, filled, disabled, onDigit, customButton, deleteHandlers } = props;

  // The index picks both the sent and the shown string, so the two config lists must stay in the
  // same order. Key 7 gets the test id `pin-key-7` and sends '7'.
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
      onClick={onDigit && (() => onDigit(pinKeypadConfig.inputStrings[index]))}
    >
      {pinKeypadConfig.displayStrings[index]}
    </button>
  );

  // The root's `tabIndex` of -1 lets a script focus it, so typed keys arrive without a click, yet
  // keeps it out of the Tab order. When there is no picture button an empty span takes its place,
  // so "0" does not move into the left cell.
  return (
    <div
      ref={props.rootRef}
      className={`kst-screen-lock${props.atOnce === true ? ' kst-screen-lock--at-once' : ''}`}
      dir="ltr"
      tabIndex={-1}
      onKeyDown={props.onKeyDown}
      data-testid="screen-lock"
      data-mode={props.mode}
      data-step={props.step}
    >
      <div className="kst-screen-lock__title">{title}</div>
      <div className="kst-screen-lock__dots" data-testid="pin-dots" data-length={length} data-filled={filled}>
        {Array.from({ length }, (_, i) => (
          <span key={i} className={`kst-pin-dot${i < filled ? ' kst-pin-dot--filled' : ''}`} />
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
          aria-label={props.deleteLabel}
          disabled={disabled}
          {...deleteHandlers}
        >
          {props.deleteIcon}
        </button>
      </div>
    </div>
  );
}
