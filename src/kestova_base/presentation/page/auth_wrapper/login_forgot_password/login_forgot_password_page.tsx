/*
 * Runs the camera for password recovery: an effect opens a session on the preview element, the
 * record button starts and stops it, and finished videos go to the bloc. Each capture is reported
 * along two paths: the session's onCapture listener triggers the upload, while the promise of
 * stopRecording only supplies the path for the replay button. The session is put in state once the
 * camera is open and listened to, and until then the record button stays disabled. Leaving the
 * page stops the camera and closes a replay dialog that is still open.
 */
import { IonIcon } from '@platform/ionic/ion_icon';
import playCircleOutline from 'ionicon:playCircleOutline';
import stop from 'ionicon:stop';
import videocam from 'ionicon:videocam';
import { useEffect, useRef, useState } from 'react';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useBloc } from '@platform/bloc/react/bloc_provider';
import { useBlocSelector } from '@platform/bloc/react/use_bloc_selector';
import { videoRecordingPathAt, type VideoRecorderSession } from '@platform/camera/video_recorder';
import { useOnWillPop } from '@platform/navigation/route_entry_context';
import { useRootRouter } from '@platform/navigation/router_context';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperBloc } from '../bloc/auth_wrapper_bloc';
import { SetAuthFlowStateEvent, UploadForgotPasswordVideoEvent } from '../bloc/auth_wrapper_event';
import { useRootDialogSlot } from '../login_widgets/use_root_dialog_slot';
import { fileStore, videoRecorder } from '../sign_in_services';
import { forgotPasswordRecorderOptions, forgotPasswordVideoFolder } from './forgot_password_video';
import { showRecordingPlayerDialog } from './recording_player_dialog';
import './login_forgot_password_page.css';

/** The view of `LoginForgotPasswordRoute`; the flow's state holder comes from the sign-in host. */
export function LoginForgotPasswordPageBuilder() {
  return <LoginForgotPasswordPageBody />;
}

/**
 * The recovery recorder: the front camera with sound, full screen, with the phrase to read. Each
 * finished recording is handed to the state holder, which uploads it after 2 s and sends the
 * recovery request.
 */
function LoginForgotPasswordPageBody() {
  const bloc = useBloc(AuthWrapperBloc);
  const phrase = useBlocSelector(bloc, (state) => state.forgotPasswordPhrase?.phrase ?? '');
  const rootRouter = useRootRouter();
  const getViewContext = useViewContextGetter();
  const preview = useRef<HTMLVideoElement>(null);
  const player = useRootDialogSlot(rootRouter);
  const [session, setSession] = useState<VideoRecorderSession | undefined>(undefined);
  // Drives the icon, the styling and the replay button; the click handler itself goes by
  // session.isRecording.
  const [isRecording, setIsRecording] = useState(false);
  // Path of the newest successful recording; a failed one leaves the earlier path in place.
  const [lastRecording, setLastRecording] = useState<string | undefined>(undefined);

  // Back becomes a flow change to the password page, and false keeps the route from being popped
  // as well.
  useOnWillPop(() => {
    bloc.add(new SetAuthFlowStateEvent(AuthFlowState.loginEnterPassword));
    return false;
  });

  useEffect(() => {
    const video = preview.current;
    if (video === null) return;
    // Cleared by the cleanup, so that steps of start still waiting can tell that the page has
    // gone.
    let live = true;
    // Kept outside React state because the cleanup needs the session itself, not the value of some
    // earlier render.
    let opened: VideoRecorderSession | undefined;
    const start = async () => {
      // Videos of an earlier recovery that never reached the back end go first.
      await fileStore()
        .retainOnly(forgotPasswordVideoFolder, [])
        .catch((error: unknown) => debugPrintException(error));
      // Opens only after the folder has been cleared, so the clearing cannot remove a recording of
      // this session. A failed clearing is logged and does not keep the camera from opening.
      const camera = await videoRecorder().open(video, forgotPasswordRecorderOptions);
      // If the page left while the camera was opening, the cleanup has already run with opened
      // still undefined, so the camera must be stopped here or it would stay on.
      if (!live) {
        camera.stop();
        return;
      }
      opened = camera;
      // Only a recording kept whole is sent; a failed one sends nothing.
      camera.onCapture((result) => {
        if (result.kind === 'success') bloc.add(new UploadForgotPasswordVideoEvent(result.path));
        else debugPrintException(result.error);
      });
      // Set after the listener is attached: this enables the button, and a recording started
      // earlier could finish with nobody to upload it.
      setSession(camera);
    };
    start().catch((error: unknown) => {
      debugPrintException(error);
      if (!live) return;
      // This runs inside a rejection handler, so a throw from getting the context would otherwise
      // end as an unhandled rejection.
      try {
        const context = getViewContext();
        void showErrorDialog(context, context.t('defaultErrorMessage'));
      } catch (ended) {
        debugPrintException(ended);
      }
    });
    return () => {
      live = false;
      opened?.stop();
    };
  }, [bloc, getViewContext]);

  const onRecordControl = () => {
    if (session === undefined) return;
    // Asks the session rather than the rendered flag, so the choice between start and stop follows
    // the recorder's real state.
    if (session.isRecording) {
      // Reset before the promise settles, so the button changes back at once even if stopping
      // later fails.
      setIsRecording(false);
      session.stopRecording().then(
        (result) => {
          if (result.kind === 'success') setLastRecording(result.path);
        },
        (error: unknown) => debugPrintException(error),
      );
      return;
    }
    // startRecording may throw straight away; the flag is set only after it returns, so a failed
    // start leaves the button showing "record".
    try {
      session.startRecording(
        videoRecordingPathAt(forgotPasswordVideoFolder, Date.now(), session.fileExtension),
      );
      setIsRecording(true);
    } catch (error) {
      debugPrintException(error);
    }
  };

  const openLastRecording = () => {
    if (lastRecording === undefined) return;
    // Kept in the slot so that the dialog, which lives in the root router, is closed when this
    // page unmounts.
    player.current = showRecordingPlayerDialog(rootRouter, fileStore(), lastRecording);
  };

  return (
    <div className="kst-recovery" data-testid="login_forgot_password_page">
      <video ref={preview} className="kst-recovery__camera" data-testid="recovery_camera" muted playsInline />
      <div className="kst-recovery__overlay">
        <div className="kst-recovery__spacer" />
        <div className="kst-recovery__phrase" data-testid="recovery_phrase">
          {phrase}
        </div>
        <div className="kst-recovery__spacer" />
        <div className="kst-recovery__controls">
          <span className="kst-recovery__side">
            {lastRecording !== undefined && !isRecording && (
              <button
                type="button"
                className="kst-recovery__round kst-recovery__round--small"
                data-testid="recovery_last_recording"
                onClick={openLastRecording}
              >
                <IonIcon icon={playCircleOutline} aria-hidden="true" />
              </button>
            )}
          </span>
          <button
            type="button"
            className={`kst-recovery__round${isRecording ? ' kst-recovery__round--recording' : ''}`}
            data-testid={isRecording ? 'recovery_stop' : 'recovery_record'}
            data-recording={isRecording}
            disabled={session === undefined}
            onClick={onRecordControl}
          >
            <IonIcon icon={isRecording ? stop : videocam} aria-hidden="true" />
          </button>
          <span className="kst-recovery__side" />
        </div>
      </div>
    </div>
  );
}
