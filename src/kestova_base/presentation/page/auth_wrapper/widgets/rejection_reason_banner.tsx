import { IonIcon } from '@platform/ionic/ion_icon';
import alertCircle from 'ionicon:alertCircle';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { rejectionBannerText } from './rejection_banner_text';
import './rejection_reason_banner.css';

/** A red band with the rejection reason of the page's step, or nothing. */
export function RejectionReasonBanner() {
  const state = useBlocState(useBloc(AuthWrapperBloc));
  const text = rejectionBannerText(state);
  if (text === undefined) return null;
  return <RejectionBand text={text} />;
}

/** The red band itself, also used by the status page for a rejection it has to show. */
export function RejectionBand({ text }: { readonly text: string }) {
  return (
    <div className="kst-rejection-banner" role="alert" data-testid="rejection_reason_banner">
      <IonIcon icon={alertCircle} className="kst-rejection-banner__icon" aria-hidden="true" />
      <span className="kst-rejection-banner__text">{text}</span>
    </div>
  );
}
