import type { CardRequestModel } from '../model/dto/card_request_model';

/** The last card requests sent, kept so that one rejected for its identity document can be resent. */
export interface PaymentPrefsRepository {
  setLastSentCardRequest(model: CardRequestModel): Promise<boolean>;
  setLastSentCardForOthersRequest(walletNumber: string, model: CardRequestModel): Promise<boolean>;
  getLastSentCardRequest(): CardRequestModel | undefined;
  getLastSentCardForOthersRequest(walletNumber: string): CardRequestModel | undefined;
}
