import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';

/** What the delivery steps gathered; handed from sheet to sheet, never stored. */
export interface CardDeliveryValues {
  readonly selectedLocation: UserLocation;
  readonly neighborhood: string;
  /** The unit. */
  readonly floor: string;
  /** The house number. */
  readonly number: string;
  readonly postalCode: string | undefined;
  /** The wallet the card is for; undefined for the customer's own card. */
  readonly otherWallet: string | undefined;
}

export interface CardIdentityValues extends CardDeliveryValues {
  readonly passportNumber: string;
  readonly fidaCode: string | undefined;
}

export interface CardRequestValues extends CardIdentityValues {
  /** The identity document's photo in the file store. */
  readonly imagePath: string;
}

/** Sends one action-log line: the action key and its Persian description. */
export type CardActionLog = (logType: string, logDescription: string) => void;
