import type { HTMLAttributes } from 'react';
import { FieldErrorText } from './field_error_text';
import './auth_form.css';

export interface RegisterTextFieldProps {
  /** The element key, used as the input's test id; its error carries "<testId>_error". */
  readonly testId: string;
  readonly label?: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly dir: 'rtl' | 'ltr';
  readonly maxLength: number;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A rejection text: the outline turns red and the text shows under the field. */
  readonly error?: string;
}

/** One labelled, outlined, single-line field of the registration steps (no character counter). */
export function RegisterTextField({
  testId,
  label,
  hint,
  value,
  onChange,
  dir,
  maxLength,
  inputMode,
  error,
}: RegisterTextFieldProps) {
  return (
    <div className="kst-register-field">
      {label !== undefined && (
        <label className="kst-register-field__label" htmlFor={testId}>
          {label}
        </label>
      )}
      <input
        id={testId}
        className={`kst-auth-field kst-register-field__input${error !== undefined ? ' kst-register-field__input--error' : ''}`}
        data-testid={testId}
        type="text"
        dir={dir}
        inputMode={inputMode}
        maxLength={maxLength}
        placeholder={hint}
        value={value}
        aria-invalid={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error !== undefined && <FieldErrorText text={error} testId={`${testId}_error`} />}
    </div>
  );
}
