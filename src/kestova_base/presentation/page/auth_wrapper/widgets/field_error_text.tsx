import { IonIcon } from '@platform/ionic/ion_icon';
import warning from 'ionicon:warning';
import './field_error_text.css';

/** A rejection text under a field: a small red danger icon and the text in red. */
export function FieldErrorText({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <div className="kst-field-error" data-testid={testId}>
      <IonIcon icon={warning} className="kst-field-error__icon" aria-hidden="true" />
      <span className="kst-field-error__text">{text}</span>
    </div>
  );
}
