import { type ChangeEvent, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  amountFieldMaxLength,
  amountInWords,
  caretAfterDigits,
  groupThousands,
  readAmountInput,
} from './amount_input';
import './amount_field.css';

export interface AmountFieldProps {
  /** The amount's digits without grouping ('' for none); the field shows them grouped. */
  readonly digits: string;
  readonly onDigitsChange: (digits: string) => void;
  /** Translation key of the label above the field, if any. */
  readonly labelKey?: string;
  /** Translation key of the hint; "enterDesiredAmount" unless given. */
  readonly hintKey?: string;
  readonly testId?: string;
}

/**
 * The amount field of the payment flows, in toman: numeric keyboard, digits only (Persian and
 * Arabic-Indic digits read as Latin), "," between groups of three, at most 15 characters, and the
 * amount in Persian words below it. The caret keeps its place among the digits.
 */
export function AmountField({
  digits,
  onDigitsChange,
  labelKey,
  hintKey,
  testId = 'amount_field',
}: AmountFieldProps) {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | undefined>(undefined);
  const text = groupThousands(digits);

  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = undefined;
    if (input && caret !== undefined && document.activeElement === input)
      input.setSelectionRange(caret, caret);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const read = readAmountInput(typed);
    const input = event.target;
    if (read === undefined) {
      // Refused: the text stays as it was, and so does the caret.
      const caret = Math.max(0, (input.selectionStart ?? text.length) - (typed.length - text.length));
      input.value = text;
      input.setSelectionRange(caret, caret);
      return;
    }
    pendingCaret.current = caretAfterDigits(typed, input.selectionStart ?? typed.length, read.text);
    // The input shows the grouped text at once, also when the digits did not change (a comma deleted).
    input.value = read.text;
    onDigitsChange(read.digits);
  };

  return (
    <div className="kst-amount-field">
      {labelKey !== undefined && (
        <label className="kst-amount-field__label" htmlFor={testId}>
          {t(labelKey)}
        </label>
      )}
      <div className="kst-amount-field__box">
        <input
          ref={inputRef}
          id={testId}
          data-testid={testId}
          className="kst-amount-field__input"
          type="text"
          inputMode="numeric"
          dir="ltr"
          autoComplete="off"
          maxLength={amountFieldMaxLength}
          placeholder={t(hintKey ?? 'enterDesiredAmount')}
          value={text}
          onChange={onChange}
        />
        <span className="kst-amount-field__suffix">{t('toman')}</span>
      </div>
      <p className="kst-amount-field__words" data-testid={`${testId}_words`}>
        {amountInWords(digits)}
      </p>
    </div>
  );
}
