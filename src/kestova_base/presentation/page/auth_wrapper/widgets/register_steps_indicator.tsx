import { Fragment } from 'react';
import './register_steps_indicator.css';

export interface RegisterStepsIndicatorProps {
  /** Always 4 in the registration. */
  readonly stepCount: number;
  /** 0-based: 0 on step 1 up to 3 on step 4. */
  readonly currentStep: number;
}

/** A row of dots, the current one ringed; laid out left to right whatever the page direction. */
export function RegisterStepsIndicator({ stepCount, currentStep }: RegisterStepsIndicatorProps) {
  return (
    <div className="kst-steps-indicator" dir="ltr" data-testid="register_steps_indicator" aria-hidden="true">
      {Array.from({ length: stepCount }, (_, index) => (
        <Fragment key={index}>
          {index > 0 && <span className="kst-steps-indicator__line" />}
          {index === currentStep ? (
            <span className="kst-steps-indicator__box kst-steps-indicator__box--current" data-current="true">
              <span className="kst-steps-indicator__ring" />
              <span className="kst-steps-indicator__dot kst-steps-indicator__dot--current" />
            </span>
          ) : (
            <span className="kst-steps-indicator__box">
              <span className="kst-steps-indicator__dot" />
            </span>
          )}
          {index < stepCount - 1 && <span className="kst-steps-indicator__line" />}
        </Fragment>
      ))}
    </div>
  );
}
