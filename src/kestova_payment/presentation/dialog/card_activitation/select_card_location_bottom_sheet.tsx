/*
 * Opens a card sheet whose body is a lazily loaded map, and passes on the point the user accepts.
 * Accepting first logs the coordinates, then adds an event with the same pair and the optional
 * `otherWallet` to the address bloc. The map itself knows nothing of the bloc: it gets the
 * location repository and a callback.
 */
import { Suspense, lazy } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { LocationRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import type { ViewContext } from '@platform/navigation/view_context';
import { GetLocationAddressBloc } from '../../bloc/get_location_address/get_location_address_bloc';
import { DoGetLocationAddressEvent } from '../../bloc/get_location_address/get_location_address_events';
import { cardSheetFamilies, sendCardActionLog } from '../../card_flow/card_flow_actions';
import { showCardSheet } from '../../card_flow/card_sheet_frame';
import { confirmLocationLogDescription } from './card_address_fields';

// The map and its tile layer are a chunk of their own: only this sheet needs Leaflet.
const SelectCardLocationMap = lazy(() => import('./select_card_location_map'));

/** Opens the delivery map over the home screen; does not wait for it. */
export function selectCardLocationBottomSheet(context: ViewContext, otherWallet?: string): void {
  showCardSheet(context, {
    name: 'SelectCardLocationBottomSheet',
    family: cardSheetFamilies.requestCard,
    vetoesPinLock: true,
    openedLog: {
      key: 'requestCardFlow_selectLocationOpened',
      description: 'صفحه انتخاب لوکیشن در پروسه درخواست کارت نمایش داده شد',
    },
    testId: 'select_card_location_sheet',
    build: () => <_SelectCardLocationBottomSheetBody otherWallet={otherWallet} />,
  });
}

function _SelectCardLocationBottomSheetBody({ otherWallet }: { readonly otherWallet: string | undefined }) {
  // Receives the map centre at the moment of the tap, latitude first. Nothing here closes the
  // sheet, so each further tap logs and sends again with the centre of that moment.
  const onAccept = (latitude: number, longitude: number) => {
    sendCardActionLog(
      'requestCardFlow_confirmLocationClicked',
      confirmLocationLogDescription(latitude, longitude),
    );
    locator.get(GetLocationAddressBloc).add(new DoGetLocationAddressEvent(latitude, longitude, otherWallet));
  };
  // The sheet body stays empty until the map chunk has arrived, because the fallback is null.
  // `lazy` keeps the loaded module, so later openings do not fetch it again.
  return (
    <Suspense fallback={null}>
      <SelectCardLocationMap locationRepository={locator.get(LocationRepositoryToken)} onAccept={onAccept} />
    </Suspense>
  );
}
