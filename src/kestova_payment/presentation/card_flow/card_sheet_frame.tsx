import type { ReactNode } from 'react';
import { FlowSheetFrame } from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import { holdPinLockVeto } from '@kestova_base/presentation/flow_sheet/pin_lock_interceptor';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import type { OpenedRoute } from '@platform/navigation/stack_router';
import type { ViewContext } from '@platform/navigation/view_context';
import { type CardSheetFamily, sendCardActionLog, stopCardPeriodicCheck } from './card_flow_actions';

/** An action-log line: the key and its fixed Persian sentence. */
export interface CardActionLogLine {
  readonly key: string;
  readonly description: string;
}

export interface CardSheetRoute {
  /** The entry's name on the stack. */
  readonly name: string;
  /** The family whose back and home keys the top bar reports. */
  readonly family: CardSheetFamily;
  readonly build: () => ReactNode;
  /** Input sheets keep the PIN lock away while they are open (short trips away only). */
  readonly vetoesPinLock: boolean;
  /** The sheets that close a gated flow end its location watch when they close. */
  readonly endsPeriodicCheck?: boolean;
  /** Logged once when the sheet opens. */
  readonly openedLog?: CardActionLogLine;
  /** False leaves the top bar out (sheets with a bar of their own). */
  readonly topBar?: boolean;
  /** A test id for the sheet's box. */
  readonly testId?: string;
}

/**
 * Opens a card sheet: a full-height sheet over the home screen with the back and home controls of
 * its family. What it does on opening and closing (its log line, the PIN-lock veto, ending the
 * location watch) is tied to the entry itself, not to its view, so each happens once per real
 * opening or closing (a development re-mount of the view repeats none of them). Answers the
 * entry's handle: its id closes this very sheet later (`popEntry`), its result settles on close.
 */
export function showCardSheet<R = unknown>(ctx: ViewContext, route: CardSheetRoute): OpenedRoute<R> {
  const release = route.vetoesPinLock ? holdPinLockVeto() : () => undefined;
  let opened: OpenedRoute<R>;
  try {
    opened = ctx.router.open<R>({
      name: route.name,
      kind: 'sheet',
      fullHeight: true,
      dismissible: true,
      build: () =>
        route.topBar === false ? (
          route.build()
        ) : (
          <CardSheetFrame family={route.family} testId={route.testId}>
            {route.build()}
          </CardSheetFrame>
        ),
    });
  } catch (error) {
    release();
    throw error;
  }
  if (route.openedLog) sendCardActionLog(route.openedLog.key, route.openedLog.description);
  void opened.result.finally(() => {
    release();
    if (route.endsPeriodicCheck === true) stopCardPeriodicCheck();
  });
  return opened;
}

interface CardSheetFrameProps {
  readonly family: CardSheetFamily;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** Logs after the control has acted, as the family's key says what happened. */
function logAfter(key: string, description: string): () => void {
  return () =>
    queueMicrotask(() => {
      try {
        sendCardActionLog(key, description);
      } catch (error) {
        debugPrintException(error);
      }
    });
}

/**
 * The frame of the card sheets: back closes this sheet and then logs the family's back key; home
 * pops to the root route (every sheet and dialog over the home screen) and then logs its home key.
 */
export function CardSheetFrame({ family, children, testId }: CardSheetFrameProps) {
  return (
    <FlowSheetFrame
      testId={testId}
      onBack={logAfter(family.backKey, family.backDescription)}
      onHome={logAfter(family.homeKey, family.homeDescription)}
    >
      <div className="kst-card-sheet" dir="rtl">
        {children}
      </div>
    </FlowSheetFrame>
  );
}
