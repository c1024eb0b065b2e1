import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import { startLiveTextRecognition } from '@platform/ocr/live_text_recognition';
import { cropVideoFrame, type RecognitionFrame } from '@platform/ocr/recognition_frame';
import type { TextRecognizer } from '@platform/ocr/text_recognition';
import type { CardNumberScanRule } from '../../../util/card_number_scan_rule';
import { extractCardNumber } from '../../../util/extract_card_number';
import type { ScanCardNumberServices } from './scan_card_number_services';
import './scan_card_number_bottom_sheet.css';

/** The camera is asked for a moment after the sheet opens, once its opening has settled. */
export const cameraRequestDelayMs = 300;

/** Only the card's number strip is read: a fifth in from the sides, two fifths from top and bottom. */
export const scannerFrame: RecognitionFrame = { horizontalInset: 1 / 5, verticalInset: 2 / 5 };

type CameraState = 'asking' | 'granted' | 'refused';

export interface ScanCardNumberBottomSheetBodyProps {
  readonly rule: CardNumberScanRule;
  readonly services: ScanCardNumberServices;
}

export function ScanCardNumberBottomSheetBody({ rule, services }: ScanCardNumberBottomSheetBodyProps) {
  const { t } = useTranslation();
  const [camera, setCamera] = useState<CameraState>('asking');

  useEffect(() => {
    let open = true;
    const timer = setTimeout(() => {
      void services.permissions.requestPermission('camera').then((granted) => {
        // An answer that comes after the sheet closed has nothing left to change.
        if (open) setCamera(granted ? 'granted' : 'refused');
      });
    }, cameraRequestDelayMs);
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [services]);

  return (
    <FlowSheetFrame testId="scan_card_number_bottom_sheet">
      {camera === 'granted' && (
        <ScannerView rule={rule} services={services} onCameraFailed={() => setCamera('refused')} />
      )}
      {camera === 'refused' && (
        <p className="kst-scan-card__failure" data-testid="scan_card_camera_refused">
          {t('couldNotAccessCamera')}
        </p>
      )}
    </FlowSheetFrame>
  );
}

interface ScannerViewProps extends ScanCardNumberBottomSheetBodyProps {
  readonly onCameraFailed: () => void;
}

/**
 * The live view with its frame. The camera, one recognition engine and the reading loop run while
 * the view is shown and are all ended when the sheet closes; each picture is cropped on a canvas
 * and never leaves it.
 */
function ScannerView({ rule, services, onCameraFailed }: ScannerViewProps) {
  const { close } = useRouteEntry();
  const videoRef = useRef<HTMLVideoElement>(null);
  const failed = useRef(onCameraFailed);
  const done = useRef(close);
  useEffect(() => {
    failed.current = onCameraFailed;
    done.current = close;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let live = true;
    let stopSession: (() => void) | undefined;
    let recognizer: TextRecognizer | undefined;
    let stopReading: (() => void) | undefined;
    const canvas = document.createElement('canvas');

    const end = () => {
      stopReading?.();
      stopReading = undefined;
      void recognizer?.terminate().catch(debugPrintException);
      recognizer = undefined;
      stopSession?.();
      stopSession = undefined;
    };

    void (async () => {
      try {
        const session = await services.camera.start(video, 'back');
        stopSession = () => session.stop();
        if (!live) return end();
      } catch (error) {
        debugPrintException(error);
        if (live) failed.current();
        return;
      }
      try {
        recognizer = await services.textRecognition.open();
        if (!live) return end();
      } catch (error) {
        // Without an engine the view stays a plain camera view; the customer types the number.
        debugPrintException(error);
        return;
      }
      stopReading = startLiveTextRecognition({
        recognizer,
        lifecycle: services.lifecycle,
        capture: () => (cropVideoFrame(video, canvas, scannerFrame) ? canvas : undefined),
        onText: (text) => {
          const cardNumber = extractCardNumber(text, rule);
          if (cardNumber === undefined) return;
          end();
          done.current(cardNumber);
        },
        onError: debugPrintException,
      }).stop;
    })();

    return () => {
      live = false;
      end();
      // The canvas is emptied so the last picture does not stay in memory.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [rule, services]);

  return (
    <div className="kst-scan-card__view" data-testid="scan_card_view">
      <video ref={videoRef} className="kst-scan-card__video" muted playsInline autoPlay />
      <div className="kst-scan-card__frame" aria-hidden="true" />
    </div>
  );
}
