import { demoOtherCardRequests } from './demo_other_card_requests';
import type { SandboxState } from './sandbox_state';

/** The request statuses the bank knows, by their names on the wire. */
export const CARD_REQUEST_STATUSES = [
  'pending',
  'cardIssuing',
  'sending',
  'delivered',
  'failed',
  'empty',
  'followUp',
  'failedPassport',
] as const;

export type CardRequestStatusName = (typeof CARD_REQUEST_STATUSES)[number];

export type SandboxCard = {
  id: string;
  cardNumber: string;
  /** Sent as the bank sends it; the app must never show, log or keep it. */
  cvv2: string;
  expirationYear: number;
  expirationMonth: number;
  firstName: string | null;
  lastName: string | null;
  /** null: the key is left out of the reply (an older card record). */
  isActive: boolean | null;
  /** Rial. */
  balance: number;
};

/** Whether the bank lets the customer ask for a card, and the refusal's text when it does not. */
export type CardEligibility = { allowed: true } | { allowed: false; message: string };

/** One customer's cards and card request as the bank holds them. */
export type CardAccount = {
  cards: SandboxCard[];
  /** The own request's status; any other text is sent as it is (a name the app does not know). */
  requestStatus: string;
  eligibility: CardEligibility;
  /** The requests this customer made for other wallets, in the bank's order. */
  otherRequests: OtherCardRequest[];
};

/** A card request made for another wallet; `status` as for `requestStatus`. */
export type OtherCardRequest = {
  firstName: string | null;
  lastName: string | null;
  walletNumber: string;
  status: string;
};

export const DEMO_CARD_NUMBER = '5041721012345678';

export function demoCard(firstName: string | null, lastName: string | null): SandboxCard {
  return {
    id: 'demo-card-1',
    cardNumber: DEMO_CARD_NUMBER,
    cvv2: '4821',
    expirationYear: 1408,
    expirationMonth: 6,
    firstName,
    lastName,
    isActive: true,
    balance: 25_000_000,
  };
}

/**
 * The customer's card account, made on first use: the verified demo customer holds one active
 * card; a new customer none. No request is on file, and the bank allows a request.
 */
export function cardAccountOf(state: SandboxState, customerId: number): CardAccount {
  let account = state.cardAccounts.get(customerId);
  if (!account) {
    const customer = state.customers.find((c) => c.id === customerId);
    account = {
      cards: customer?.verified ? [demoCard(customer.firstName, customer.lastName)] : [],
      requestStatus: 'empty',
      eligibility: { allowed: true },
      otherRequests: demoOtherCardRequests(),
    };
    state.cardAccounts.set(customerId, account);
  }
  return account;
}
