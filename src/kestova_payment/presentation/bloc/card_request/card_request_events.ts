import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';

/** The request values gathered by the flow, in their order; the photo as a path or as its upload. */
export interface CardRequestFields {
  readonly selectedLocation: UserLocation;
  readonly neighborhood: string;
  readonly floor: string;
  readonly number: string;
  readonly postalCode: string | undefined;
  readonly passportNumber: string;
  readonly fidaCode: string | undefined;
  readonly otherWallet: string | undefined;
}

export abstract class CardRequestEvent {}

/** Uploads the identity photo, then sends the request with the photo's id. */
export class UploadThenSendCardRequestEvent extends CardRequestEvent {
  constructor(
    readonly fields: CardRequestFields,
    /** The photo in the file store. */
    readonly passportFilePath: string,
  ) {
    super();
  }
}

export class SendCardRequestEvent extends CardRequestEvent {
  constructor(
    readonly fields: CardRequestFields,
    readonly passportFileId: string,
    /** The photo's path, whose upload is forgotten once the bank took the request. */
    readonly passportFilePath: string,
  ) {
    super();
  }
}
