import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { CardRequestFields } from '../../bloc/card_request/card_request_events';

/** A complete request for the customer's own card. */
export const demoCardRequestFields: CardRequestFields = {
  selectedLocation: new UserLocation(51.3, 35.7),
  neighborhood: 'N',
  floor: '1',
  number: '2',
  postalCode: undefined,
  passportNumber: '0012345678',
  fidaCode: undefined,
  otherWallet: undefined,
};
