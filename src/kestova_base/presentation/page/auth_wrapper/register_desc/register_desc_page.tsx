/*
 * Shows what registration will ask for and sends StartRegisterEvent when the user presses the
 * button. On mount it also tidies the photo folder, keeping just the files that the bloc's state
 * still refers to. Moving between pages is left to the bloc: both the button and the back action
 * only add events.
 */
import { IonCol, IonGrid, IonRow } from '@platform/ionic/ion_grid';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { FileStoreToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { photoFolder } from '@platform/camera/photo_paths';
import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { assetPath } from '../../../dialog/asset_path';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { SetAuthFlowStateEvent, StartRegisterEvent } from '../bloc/auth_wrapper_event';
import '../widgets/auth_form.css';
import './register_desc_page.css';

/**
 * Shown in this order as a numbered list. The position also decides the connector lines: index 0
 * has none before it and the last, index 3, none after it, so a step can be added or removed
 * without touching the markup. textKey doubles as the React key and must stay unique.
 */
const steps = [
  { picture: 'assets/images/verification_step_1.png', textKey: 'registerDesc3' },
  { picture: 'assets/images/verification_step_2.png', textKey: 'registerDesc4' },
  { picture: 'assets/images/verification_step_3.png', textKey: 'registerDesc5' },
  { picture: 'assets/images/verification_step_4.png', textKey: 'registerDesc6' },
] as const;

/** The view of `RegisterDescRoute`: what the four registration steps ask for. */
export function RegisterDescPageBuilder() {
  return <RegisterDescPageBody />;
}

function RegisterDescPageBody() {
  const { t } = useTranslation();
  const bloc = useBloc(AuthWrapperBloc);

  // Back leads to the phone page through the flow state; false stops the route from being popped
  // in addition.
  useOnWillPop(() => {
    bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPhone));
    return false;
  });

  // A registration starts here: photos of an earlier, abandoned one are deleted.
  useEffect(() => {
    // Without a registered file store there is nothing to tidy, and the page still works.
    if (!locator.isRegistered(FileStoreToken)) return;
    // Read once when the effect runs instead of being subscribed to, so photos taken later do not
    // trigger another cleanup.
    const { docPhotoPath, selfiePhotoPath } = bloc.state;
    // Drops missing and empty paths. With no document photo and a selfie at
    // "/app-support/auth/2_c.jpg" the list holds that one path; with neither photo it is empty and
    // nothing in the folder is kept.
    const keep = [docPhotoPath, selfiePhotoPath].filter(
      (path): path is string => path !== undefined && path !== '',
    );
    // Not awaited: the page is usable while files are being deleted, and a failure is only logged.
    locator
      .get(FileStoreToken)
      .retainOnly(photoFolder, keep)
      .catch((error: unknown) => debugPrintException(error));
  }, [bloc]);

  return (
    <div className="kst-register-desc" data-testid="register_desc_page">
      <div className="kst-register-desc__scroll">
        <h1 className="kst-register-desc__heading">{t('registerDesc1')}</h1>
        <p className="kst-register-desc__line">{t('registerDesc2')}</p>
        <img
          className="kst-register-desc__icon"
          src={assetPath('assets/images/biometric_icon.png')}
          alt=""
          width={80}
          height={80}
        />
        <IonGrid className="kst-register-desc__grid">
          <IonRow className="ion-justify-content-center">
            <IonCol size="12" sizeSm="8">
              <ol className="kst-register-desc__steps">
                {steps.map((step, index) => (
                  <li className="kst-register-desc__step" key={step.textKey}>
                    <span className="kst-register-desc__rail" aria-hidden="true">
                      <span
                        className={`kst-register-desc__connector${index === 0 ? ' kst-register-desc__connector--none' : ''}`}
                      />
                      <img src={assetPath(step.picture)} alt="" width={60} height={60} />
                      <span
                        className={`kst-register-desc__connector${index === steps.length - 1 ? ' kst-register-desc__connector--none' : ''}`}
                      />
                    </span>
                    <span className="kst-register-desc__text">{t(step.textKey)}</span>
                  </li>
                ))}
              </ol>
            </IonCol>
          </IonRow>
        </IonGrid>
      </div>
      <button
        type="button"
        className="kst-auth-button kst-register-desc__enter"
        data-testid="register_desc_enter_button"
        onClick={() => bloc.add(new StartRegisterEvent())}
      >
        {t('enter')}
      </button>
    </div>
  );
}
