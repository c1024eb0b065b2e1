/*
 * Shows the card tab in stages: a loading view until both holders are registered in the locator,
 * the same view until a first list arrives, then the card or a preview picture above the tiles.
 * The outer component only waits for the holders and hands them to the inner one, whose hooks can
 * then rely on having them. Mounting the inner view adds the event that loads the list, and new
 * states of the list bloc redraw it.
 */
import { useEffect, useState } from 'react';
import { LoadingIndicator } from '@platform/overlay/loading_indicator';
import { useTranslation } from 'react-i18next';
import { locator } from '@kestova_shared_dependencies/locator';
import { useBlocState } from '@platform/bloc/react/use_bloc_state';
import { useViewContextGetter } from '@platform/navigation/use_view_context_getter';
import { CardListBloc } from '../../bloc/card_list/card_list_bloc';
import { GetCardListEvent } from '../../bloc/card_list/card_list_event';
import { HideCardBalanceCubit } from '../../bloc/hide_card_balance/hide_card_balance_cubit';
import { CardDetail } from '../card_detail/card_detail';
import { homeCardTiles, runHomeCardTile } from './home_card_tiles';
import './home_card_page_view.css';
import { assetPath } from '@kestova_widgets/asset_path';

/**
 * The two holders travel as a pair, so the view never has to handle one being present without the
 * other.
 */
interface CardPageHolders {
  readonly cardList: CardListBloc;
  readonly hideCardBalance: HideCardBalanceCubit;
}

/**
 * Gives the pair only when both are registered; one alone counts as none.
 */
function registeredHolders(): CardPageHolders | undefined {
  if (!locator.isRegistered(CardListBloc) || !locator.isRegistered(HideCardBalanceCubit)) return undefined;
  return { cardList: locator.get(CardListBloc), hideCardBalance: locator.get(HideCardBalanceCubit) };
}

/** The holders of this home screen's life; the home start registers them a moment after the tab appears. */
function useCardPageHolders(): CardPageHolders | undefined {
  // The function is passed uncalled, so React runs it on the first render only. If the home start
  // is already done, the page skips the loading view.
  const [holders, setHolders] = useState(registeredHolders);
  useEffect(() => {
    // Setting the holders runs this effect again, and this check ends the waiting.
    if (holders !== undefined) return;
    // Each run of the effect has its own flag, so a registration that arrives after the cleanup
    // sets no state.
    let active = true;
    // Promise.all resolves once both are there and keeps their order, whichever is registered
    // first.
    void Promise.all([
      locator.whenRegistered(CardListBloc),
      locator.whenRegistered(HideCardBalanceCubit),
    ]).then(([cardList, hideCardBalance]) => {
      if (active) setHolders({ cardList, hideCardBalance });
    });
    return () => {
      active = false;
    };
  }, [holders]);
  return holders;
}

function CardPageLoading() {
  return (
    <div className="kst-home-card-page__loading" data-testid="home_card_page_loading">
      <LoadingIndicator />
    </div>
  );
}

/** The card tab of the home screen: the customer's card (or its preview) and the card tiles. */
export default function HomeCardPageViewBuilder() {
  const holders = useCardPageHolders();
  if (holders === undefined) return <CardPageLoading />;
  return <HomeCardPageView holders={holders} />;
}

function HomeCardPageView({ holders }: { holders: CardPageHolders }) {
  const { t } = useTranslation();
  // Tile actions await dialogs and imports, so they get a getter to ask for the context at the
  // moment they need it.
  const getContext = useViewContextGetter();
  // Undefined means that no list has arrived yet, while an empty list is an answer and leads to
  // the preview picture.
  const { cardList } = useBlocState(holders.cardList);

  useEffect(() => {
    // A second add while the first load runs is dropped, so a development re-mount sends one GET.
    holders.cardList.add(new GetCardListEvent());
  }, [holders.cardList]);

  // Only until a first list arrives: later reloads keep the list on screen.
  if (cardList === undefined) return <CardPageLoading />;

  return (
    <div className="kst-home-card-page" dir="rtl" data-testid="home_card_page">
      {cardList.length > 0 ? (
        <CardDetail cardListBloc={holders.cardList} hideCardBalanceCubit={holders.hideCardBalance} />
      ) : (
        <img
          className="kst-home-card-page__preview"
          src={assetPath('assets/images/card_preview.png')}
          alt=""
          data-testid="card_preview"
        />
      )}
      <div className="kst-home-card-page__tiles">
        {homeCardTiles(cardList).map((tile) => (
          <button
            key={tile.id}
            type="button"
            className="kst-home-card-page__tile"
            data-testid={`card_tile_${tile.id}`}
            onClick={() => runHomeCardTile(tile, getContext)}
          >
            <img src={assetPath(tile.icon)} alt="" />
            <span>{t(tile.captionKey)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
