/*
 * Shows the card requests history in a sheet and leads each row to the step its status calls for.
 * Mounting the body asks the list bloc for the first page, and reaching the list's end asks for
 * the next ones. The two kinds of row take different paths: another wallet's row opens its step at
 * once from the status the list already holds, while the own row only sends an event and the
 * answer arrives later through the status subscription. Both paths end in openCardRequestByStatus.
 */
import { useEffect, useRef, useState } from 'react';
import { LoadingIndicator } from '@platform/overlay/loading_indicator';
import { useLoadingOverlay } from '@platform/overlay/loading_overlay_context';
import { useTranslation } from 'react-i18next';
import { ProfileBloc } from '@kestova_base/presentation/bloc/profile/profile_bloc';
import { locator } from '@kestova_shared_dependencies/locator';
import { showErrorDialog } from '@kestova_widgets/presentation/dialog/show_error_dialog';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import {
  ViewContextEndedError,
  type ViewContext,
  type ViewContextGetter,
} from '@platform/navigation/view_context';
import type { CardForOtherModel } from '../../../domain/model/dto/card_for_other_model';
import { CardForOthersListBloc } from '../../bloc/card_for_others_list/card_for_others_list_bloc';
import { GetCardForOthersListEvent } from '../../bloc/card_for_others_list/card_for_others_list_event';
import { CardRequestDescriptionBloc } from '../../bloc/card_request_description/card_request_description_bloc';
import { GetCardRequestDescriptionEvent } from '../../bloc/card_request_description/card_request_description_event';
import { CardRequestStatusBloc } from '../../bloc/card_request_status/card_request_status_bloc';
import { GetCardRequestStatusEvent } from '../../bloc/card_request_status/card_request_status_events';
import type { CardRequestStatusState } from '../../bloc/card_request_status/card_request_status_state';
import { cardOverlayClaims, reportCardFlowFailure } from '../../card_flow/card_flow_listener';
import { openCardRequestByStatus } from './open_card_request_by_status';
import { openPlainCardSheet } from './plain_card_sheet';
import '../card_request_sheets.css';
import './card_status.css';

/** A next page is asked for once the list's end is this close (CSS px). */
export const LOAD_MORE_DISTANCE_PX = 200;

/**
 * The card requests history: the own request first, then those made for other wallets, page by
 * page. Completes when the sheet has closed.
 */
export async function showCardForOthersListBottomSheet(ctx: Pick<ViewContext, 'router'>): Promise<void> {
  await openPlainCardSheet(ctx, {
    name: 'CardForOthersListBottomSheet',
    testId: 'card_for_others_list_sheet',
    build: () => <CardForOthersListBottomSheetBody />,
  }).result;
}

/** The overlay claim of the sheet's own listener, apart from the home listeners' ones. */
const ownStatusClaim = 'CardForOthersListBottomSheet';

/** The sheet's own listener on the own request's status, while it is open. */
function reactToOwnStatus(state: CardRequestStatusState, getContext: ViewContextGetter): void {
  // The context is asked for anew on each state, not kept from the time of subscribing. A
  // ViewContextEndedError raised while a state is handled ends in the subscriber's catch.
  const ctx = getContext();
  // Runs for every state, so the one that ends the loading also reaches the claim, with false,
  // under the same key.
  cardOverlayClaims().update(ctx.overlay, ownStatusClaim, state.isLoading, () => ctx.t('pleaseWait'));
  if (state.errorMessage !== undefined) void showErrorDialog(ctx, state.errorMessage.message);
  // No wallet number goes along for the own request. A follow-up or failed-passport status has its
  // own sheet; any other one, undefined included, leads to the status sheet.
  if (state.didGetCardRequestStatus === true)
    openCardRequestByStatus(ctx, { own: true, status: state.cardRequestStatus });
}

/**
 * The space stays even when a part is missing: "Sara" without a last name gives "Sara ", and two
 * missing parts give " ", not an empty string.
 */
function fullName(firstName: string | undefined, lastName: string | undefined): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}

function CardForOthersListBottomSheetBody() {
  // Taken without the isRegistered check that the other blocs get here, so the list bloc must be
  // registered before this sheet is built.
  const bloc = locator.get(CardForOthersListBloc);
  const state = useBlocState(bloc);
  const getContext = useViewContextGetter();
  const endRef = useRef<HTMLDivElement>(null);
  const latest = useRef(state);
  // The scroll and intersection callbacks come from the render in which their effect last ran.
  // They reach the newest state through this ref; a captured state would keep an old
  // shouldLoadMoreData.
  latest.current = state;

  useEffect(() => {
    bloc.add(new GetCardForOthersListEvent(true));
    // Closing the sheet ends the first page's retries; the next opening loads anew.
    return () => bloc.stopRetrying();
  }, [bloc]);

  // Taken from the hook so that the cleanup below can release the claim without asking for a view
  // context, which may have ended by then.
  const overlay = useLoadingOverlay();
  useEffect(() => {
    if (!locator.isRegistered(CardRequestStatusBloc)) return;
    const subscription = locator.get(CardRequestStatusBloc).stream.subscribe((status) => {
      try {
        reactToOwnStatus(status, getContext);
      } catch (error) {
        // An ended context just means that the view has gone, so it is dropped quietly. Other
        // errors are reported here instead of being thrown back into the stream.
        if (!(error instanceof ViewContextEndedError)) reportCardFlowFailure(error);
      }
    });
    // Unsubscribing comes first: a state that arrived after the release could claim the overlay
    // again.
    return () => {
      subscription.unsubscribe();
      // Nobody would let the overlay go once this listener has ended.
      cardOverlayClaims().release(overlay, ownStatusClaim);
    };
  }, [getContext, overlay]);

  const askMore = () => {
    if (latest.current.shouldLoadMoreData) bloc.add(new GetCardForOthersListEvent(false));
  };

  // The list's end within reach of the visible area: on every scroll (whatever element scrolls the
  // sheet), and when it comes into reach without one (rows that do not fill the sheet).
  const hasList = state.cardForOthersList !== undefined;
  // The end marker is rendered only together with the list, so the effect has to run again when
  // hasList turns true; on the first loading render the ref is still null.
  useEffect(() => {
    const end = endRef.current;
    if (!hasList || end === null) return;
    const onScroll = () => {
      // With a window 800 px high, an end at 990 is 190 px below the visible area and asks for
      // more; at 1010 the distance is 210 and it does not. An end already in view gives a negative
      // distance, which asks too.
      if (end.getBoundingClientRect().top - window.innerHeight <= LOAD_MORE_DISTANCE_PX) askMore();
    };
    // Scroll events of inner elements do not bubble, so the window hears them only in the capture
    // phase.
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // Where IntersectionObserver does not exist, the scroll listener works alone. The bottom
    // margin widens the observed area by the same 200 px that the scroll check uses.
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              if (entries.some((entry) => entry.isIntersecting)) askMore();
            },
            { rootMargin: `0px 0px ${LOAD_MORE_DISTANCE_PX}px 0px` },
          );
    // An observer reports once soon after it starts observing, so a first page too short to scroll
    // can still ask for the next one.
    observer?.observe(end);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay on the
      // window.
      window.removeEventListener('scroll', onScroll, { capture: true });
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasList, bloc]);

  // An undefined list means that the first page has not come: the indicator stays, with any error
  // beneath it. An empty list counts as loaded and still shows the own row.
  return (
    <div className="kst-card-sheet__content" data-testid="card_for_others_list_bottom_sheet">
      <div className="kst-card-history__head">
        <h2 className="kst-card-sheet__title">
          <HistoryTitle />
        </h2>
        <NewRequestButton />
      </div>
      {state.cardForOthersList === undefined ? (
        <div className="kst-card-history__waiting" data-testid="card_history_loading">
          <LoadingIndicator />
          {state.errorMessage !== undefined && (
            <p className="kst-card-history__error" data-testid="card_history_error">
              {state.errorMessage.message}
            </p>
          )}
        </div>
      ) : (
        <div className="kst-card-history__list" data-testid="card_history_list">
          <OwnRequestRow />
          {state.cardForOthersList.map((request, index) => (
            <OtherRequestRow key={index} request={request} getContext={getContext} />
          ))}
          {state.isLoadingMore && (
            <div className="kst-card-history__more" data-testid="card_history_loading_more">
              <LoadingIndicator />
            </div>
          )}
          <div ref={endRef} className="kst-card-history__end" data-testid="card_history_end" />
        </div>
      )}
    </div>
  );
}

function HistoryTitle() {
  const { t } = useTranslation();
  return <>{t('requestCardForOthersHistory')}</>;
}

function NewRequestButton() {
  return (
    <button
      type="button"
      className="kst-card-history__new"
      data-testid="card_history_new"
      onClick={() => {
        // Only sends the event; this sheet does not listen for the description that answers it.
        if (!locator.isRegistered(CardRequestDescriptionBloc)) return;
        locator
          .get(CardRequestDescriptionBloc)
          .add(new GetCardRequestDescriptionEvent({ interactive: true, forOthers: true }));
      }}
    >
      <span aria-hidden="true">+</span>
      جدید
    </button>
  );
}

function RequestRow({ name, onTap, testId }: { name: string; onTap: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="kst-card-history__row" data-testid={testId} onClick={onTap}>
      <span className="kst-card-history__name">{name}</span>
      <span className="kst-card-history__track">{t('trackCard')}</span>
    </button>
  );
}

function useProfileName(): string {
  // Read from the held state at once, so that a known name is there on the first render; the
  // subscription below follows later changes.
  const [name, setName] = useState(() => {
    if (!locator.isRegistered(ProfileBloc)) return '';
    const profile = locator.get(ProfileBloc).state.profile;
    return profile === undefined ? '' : fullName(profile.firstName, profile.lastName);
  });
  useEffect(() => {
    if (!locator.isRegistered(ProfileBloc)) return;
    const subscription = locator.get(ProfileBloc).stream.subscribe((state) => {
      // A profile that goes away clears the name instead of leaving the old one on the row.
      setName(state.profile === undefined ? '' : fullName(state.profile.firstName, state.profile.lastName));
    });
    return () => subscription.unsubscribe();
  }, []);
  return name;
}

function OwnRequestRow() {
  const name = useProfileName();
  return (
    <RequestRow
      name={name}
      testId="card_history_own_row"
      onTap={() => {
        // The own status is fetched only now, on a tap.
        if (!locator.isRegistered(CardRequestStatusBloc)) return;
        locator.get(CardRequestStatusBloc).add(new GetCardRequestStatusEvent(false));
      }}
    />
  );
}

function OtherRequestRow({
  request,
  getContext,
}: {
  request: CardForOtherModel;
  /**
   * Passed as a getter and called on the tap, so the step opens with the context of that moment,
   * not of the render.
   */
  getContext: ViewContextGetter;
}) {
  return (
    <RequestRow
      name={fullName(request.firstName, request.lastName)}
      testId="card_history_row"
      onTap={() =>
        openCardRequestByStatus(getContext(), {
          own: false,
          status: request.status,
          walletNumber: request.walletNumber,
        })
      }
    />
  );
}
