import '../widgets/auth_form.css';

/** What differs between the sign-in pages' one-line fields. */
export interface LoginInputProps {
  /** The element's id (for its label) and its test id. */
  readonly id: string;
  readonly type: 'text' | 'password' | 'tel';
  readonly autoComplete: string;
  readonly maxLength: number;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Told when the field gains or loses the focus (the page's picture hides meanwhile). */
  readonly onFocusChange: (hasFocus: boolean) => void;
}

/** A sign-in field: digits typed left to right. */
export function LoginInput({
  id,
  type,
  autoComplete,
  maxLength,
  placeholder,
  value,
  onChange,
  onFocusChange,
}: LoginInputProps) {
  return (
    <input
      id={id}
      className="kst-auth-field kst-login-field"
      data-testid={id}
      type={type}
      inputMode="numeric"
      autoComplete={autoComplete}
      dir="ltr"
      maxLength={maxLength}
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
    />
  );
}
