import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';
import type { CardModel } from '../../../domain/model/dto/card_model';
import { CardTransferContactItem } from '../../bloc/card_transfer_contacts/card_transfer_contact_item';

/** A bank card number has 16 digits. */
export const cardNumberLength = 16;

/**
 * What the card-number field keeps of a typed or pasted text: Persian and Arabic-Indic digits as
 * Latin ones, every other character dropped, at most 16 digits.
 */
export function readCardNumberInput(typed: string): string {
  return toLatinDigits(typed)
    .replace(/[^0-9]/g, '')
    .slice(0, cardNumberLength);
}

export function isCompleteCardNumber(text: string): boolean {
  return text.length === cardNumberLength;
}

/**
 * The customer's own card as a saved destination: the first card of the list, with the holder's
 * first and last name. Throws when the list, the card or one of the three fields is missing.
 */
export function ownCardContactItem(
  cardList: readonly CardModel[] | undefined,
  now: Date,
): CardTransferContactItem {
  const card = cardList?.[0];
  if (card === undefined) throw new Error('there is no own card to save');
  const { cardNumber, firstName, lastName } = card;
  if (cardNumber === undefined || firstName === undefined || lastName === undefined) {
    throw new Error('the own card lacks its number or its holder’s name');
  }
  return new CardTransferContactItem(cardNumber, `${firstName} ${lastName}`, now);
}

/** The saved destination whose number is exactly the typed text; none when there is no list. */
export function savedDestinationOf(
  contacts: readonly CardTransferContactItem[] | undefined,
  text: string,
): CardTransferContactItem | undefined {
  return contacts?.find((item) => item.cardNumber === text);
}
