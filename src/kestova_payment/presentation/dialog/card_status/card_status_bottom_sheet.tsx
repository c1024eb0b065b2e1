/*
 * Shows how far a card request has come and, shortly after opening, may put a question or an error
 * on top. The body settles on one effective status: the given one or, for the own request, the one
 * held by the status bloc and followed live. That status picks the lit step and, through a ref,
 * what the timer opens: the follow-up prompt for a delivered request, the error dialog for a
 * failed one. The prompt also gets this sheet's route id, so that it can close the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingIndicator } from '@platform/overlay/loading_indicator';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { isStringFilled } from '@kestova_shared_dependencies/util/is_string_filled';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { ViewContext } from '@platform/navigation/view_context';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import { CardRequestStatusBloc } from '../../bloc/card_request_status/card_request_status_bloc';
import { cardSheetFamilies } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { showCardErrorDialog } from './card_error_dialog';
import { showCardFollowUpPromptDialog } from './card_follow_up_prompt_dialog';
import { cardStatusSteps, effectiveCardStatus } from './card_status_steps';
import '../card_request_sheets.css';
import './card_status.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** After opening, the sheet waits this long before it asks about a delivered or failed request. */
export const CARD_STATUS_PROMPT_DELAY_MS = 500;

/**
 * The four steps of a card request, the one it is at lit. Without `status` the own request's
 * status held by `CardRequestStatusBloc` is shown (only when no `walletNumber` is given).
 */
export function showCardStatusBottomSheet(
  ctx: ViewContext,
  status: CardRequestStatus | undefined,
  walletNumber: string | undefined,
): void {
  showCardSheet(ctx, {
    name: 'CardStatusBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: false,
    testId: 'card_status_sheet',
    openedLog: {
      key: 'requestCardFlow_cardStatusScreenOpened',
      description: 'صفحه نمایش وضعیت کارت در پروسه درخواست کارت نمایش داده شد',
    },
    build: () => <CardStatusBottomSheetBody ctx={ctx} status={status} walletNumber={walletNumber} />,
  });
}

/** The held own status, followed while `follow` is set. */
function useOwnCardStatus(follow: boolean): CardRequestStatus | undefined {
  // Used as the state's initializer, so a status the bloc already holds is shown on the first
  // render without a loading phase.
  const read = () =>
    follow && locator.isRegistered(CardRequestStatusBloc)
      ? locator.get(CardRequestStatusBloc).state.cardRequestStatus
      : undefined;
  const [status, setStatus] = useState(read);
  useEffect(() => {
    if (!follow || !locator.isRegistered(CardRequestStatusBloc)) return;
    const bloc = locator.get(CardRequestStatusBloc);
    // Read again because the bloc may have moved on between the first render and this effect,
    // before the subscription existed.
    setStatus(bloc.state.cardRequestStatus);
    const subscription = bloc.stream.subscribe((state) => setStatus(state.cardRequestStatus));
    return () => subscription.unsubscribe();
  }, [follow]);
  return status;
}

interface CardStatusBottomSheetBodyProps {
  readonly ctx: ViewContext;
  readonly status: CardRequestStatus | undefined;
  readonly walletNumber: string | undefined;
}

export function CardStatusBottomSheetBody({ ctx, status, walletNumber }: CardStatusBottomSheetBodyProps) {
  const { t } = useTranslation();
  const { entry } = useRouteEntry();
  const other = isStringFilled(walletNumber);
  // Follows only when no status is given and no other wallet is named; in the other cases the hook
  // does not subscribe.
  const own = useOwnCardStatus(status === undefined && !other);
  // With sending given and delivered held, the result is sending. With nothing given it is
  // delivered for the own request, but undefined for wallet 'W1'.
  const effective = effectiveCardStatus(status, walletNumber, own);
  // The timer's callback is created once, while the own status may arrive during the delay.
  // Reading the ref gives it the status at the moment it fires; making the status an effect
  // dependency would restart the delay on each change.
  const latest = useRef(effective);
  latest.current = effective;

  useEffect(() => {
    // Cancelled when the sheet goes, so a sheet closed early opens nothing.
    const timer = setTimeout(() => {
      // Checked once per timer: a request that becomes delivered after the delay opens nothing
      // from here, and statuses other than these two open nothing at all.
      if (latest.current === CardRequestStatus.delivered)
        showCardFollowUpPromptDialog(ctx, walletNumber, entry.id);
      else if (latest.current === CardRequestStatus.failed) showCardErrorDialog(ctx, walletNumber);
    }, CARD_STATUS_PROMPT_DELAY_MS);
    // The dependencies leave the status out, so only a new context, wallet or route entry starts
    // the delay again.
    return () => clearTimeout(timer);
  }, [ctx, walletNumber, entry.id]);

  // Only the own request waits for its status; another wallet's without one lights nothing.
  const waiting = effective === undefined && status === undefined && !other;
  return (
    <div className="kst-card-sheet__content" data-testid="card_status_bottom_sheet">
      <div className="kst-card-sheet__scroll">
        <h2 className="kst-card-sheet__title">{t('myCardStatus')}</h2>
        <img
          className="kst-card-sheet__picture"
          alt=""
          src={assetPath('assets/images/card_location.png')}
          width={200}
          height={160}
        />
        {waiting ? (
          <div className="kst-card-status__loading" data-testid="card_status_loading">
            <LoadingIndicator />
          </div>
        ) : (
          <ol className="kst-card-status__steps">
            {cardStatusSteps.map((step) => {
              // At most one step matches. A failed request matches none of the four, so the steps
              // are all drawn with their disabled pictures.
              const lit = step.status === effective;
              return (
                <li
                  key={step.status}
                  className={`kst-card-status__step${lit ? ' kst-card-status__step--lit' : ''}`}
                  data-testid={`card_status_step_${step.status}`}
                  data-lit={lit}
                >
                  <img
                    alt=""
                    src={assetPath(lit ? step.picture : step.pictureDisabled)}
                    width={40}
                    height={40}
                  />
                  <span>{t(step.titleKey)}</span>
                </li>
              );
            })}
          </ol>
        )}
      </div>
    </div>
  );
}
