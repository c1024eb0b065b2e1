import { useEffect } from 'react';
import { first } from 'rxjs';
import { useTranslation } from 'react-i18next';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { assetPath } from '../../../dialog/asset_path';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { CheckForVerificationRequestStateEvent, LoginWithPasswordEvent } from '../bloc/auth_wrapper_event';
import { RejectionBand } from '../widgets/rejection_reason_banner';
import './register_status_page.css';

/** How often the state of a pending registration request is asked for. */
export const verificationPollIntervalMs = 20_000;

/** The view of `RegisterStatusRoute`: the wait for the review of the registration request. */
export function RegisterStatusPageBuilder() {
  return <RegisterStatusPageBody />;
}

function RegisterStatusPageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);
  const state = useBlocState(bloc);

  // A check at once, then one every 20 s for as long as the request is known to be pending;
  // once it is not (or nothing is known) the checks stop for good on this page.
  useEffect(() => {
    // A state stored in the middle of a request still says loading until the start has cleared
    // it, and a check sent meanwhile would be ignored: the first check waits for that.
    const firstCheck = bloc.state.isLoading
      ? bloc.stream
          .pipe(first((state) => !state.isLoading))
          .subscribe(() => bloc.add(new CheckForVerificationRequestStateEvent()))
      : undefined;
    if (!firstCheck) bloc.add(new CheckForVerificationRequestStateEvent());
    const timer = setInterval(() => {
      if (bloc.state.verificationState?.state === VerificationRequestState.pending) {
        bloc.add(new CheckForVerificationRequestStateEvent());
      } else {
        clearInterval(timer);
      }
    }, verificationPollIntervalMs);
    return () => {
      firstCheck?.unsubscribe();
      clearInterval(timer);
    };
  }, [bloc]);

  const approved = state.verificationState?.state === VerificationRequestState.approved;
  const rejection = state.statusPageRejection;

  let content;
  if (approved) {
    content = (
      <>
        <div className="kst-register-status__box" data-testid="register_status_approved">
          <img src={assetPath('assets/images/done.png')} alt="" width={64} height={64} />
          <span>{t('approvedVerificationState')}</span>
        </div>
        <button
          type="button"
          className="kst-register-status__enter"
          data-testid="enter_qalvor_button"
          // The identity number is the customer's password.
          onClick={() => bloc.add(new LoginWithPasswordEvent(bloc.state.identificationId ?? ''))}
        >
          {t('enterQalvor')}
        </button>
      </>
    );
  } else if (rejection) {
    // A review that is over but names no step the customer could fix: no waiting notice.
    content = (
      <>
        <RejectionBand text={rejection.reason ?? t('rejectedVerificationState')} />
        <div
          className="kst-register-status__label kst-register-status__label--rejected"
          data-testid="register_status_rejected"
        >
          {t('rejectedVerificationState')}
        </div>
      </>
    );
  } else {
    content = (
      <>
        <div className="kst-register-status__wait">
          <img src={assetPath('assets/images/loading_time.png')} alt="" width={64} height={64} />
          <p>{t('pleaseWaitWeAreCheckingInfo')}</p>
        </div>
        <div className="kst-register-status__label" data-testid="register_status_pending">
          {t('pendingVerificationState')}
        </div>
      </>
    );
  }

  return (
    <div className="kst-register-status" data-testid="register_status_page">
      <div className="kst-register-status__bar" />
      <div className="kst-register-status__content">{content}</div>
    </div>
  );
}
