import { IonIcon } from '@platform/ionic/ion_icon';
import arrowForward from 'ionicon:arrowForward';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RegisterStepsIndicator } from './register_steps_indicator';
import { RejectionReasonBanner } from './rejection_reason_banner';
import './register_step_frame.css';

const stepLabelKeys = ['firstStep', 'secondStep', 'thirdStep', 'lastStep'] as const;

export interface RegisterStepFrameProps {
  /** 1 to 4. */
  readonly step: number;
  readonly titleKey: string;
  readonly children?: ReactNode;
  readonly onNext: () => void;
  /** Steps 2 to 4 have the small previous button. */
  readonly onPrevious?: () => void;
  /** The photo steps show the rejection banner under the header. */
  readonly withBanner?: boolean;
  /** While the on-screen keyboard is open on step 1 the buttons make way for the form. */
  readonly hideButtons?: boolean;
  /** Extra room under the scrolling content (the keyboard's height). */
  readonly contentPaddingBottom?: number;
  readonly centred?: boolean;
}

/** The common frame of the registration steps: header, title, content and the bottom buttons. */
export function RegisterStepFrame({
  step,
  titleKey,
  children,
  onNext,
  onPrevious,
  withBanner = false,
  hideButtons = false,
  contentPaddingBottom = 0,
  centred = false,
}: RegisterStepFrameProps) {
  const { t } = useTranslation();
  return (
    <div className="kst-register-step" data-testid={`register_step${step}_page`}>
      <div className="kst-register-step__header">
        <RegisterStepsIndicator stepCount={4} currentStep={step - 1} />
        <span className="kst-register-step__gap" />
        <span className="kst-register-step__label">{t(stepLabelKeys[step - 1])}</span>
      </div>
      {withBanner && <RejectionReasonBanner />}
      <div
        className={`kst-register-step__content${centred ? ' kst-register-step__content--centred' : ''}`}
        style={{ paddingBottom: 160 + contentPaddingBottom }}
      >
        <h1 className="kst-register-step__title">{t(titleKey)}</h1>
        {children}
      </div>
      {!hideButtons && (
        <div className="kst-register-step__buttons">
          {onPrevious && (
            <button
              type="button"
              className="kst-register-step__previous"
              data-testid="register_previous_button"
              onClick={onPrevious}
            >
              <IonIcon icon={arrowForward} aria-hidden="true" />
              <span>{t('previousStep')}</span>
            </button>
          )}
          <button
            type="button"
            className={`kst-register-step__next${onPrevious ? '' : ' kst-register-step__next--wide'}`}
            data-testid="register_next_button"
            onClick={onNext}
          >
            {t('nextStep')}
          </button>
        </div>
      )}
    </div>
  );
}
