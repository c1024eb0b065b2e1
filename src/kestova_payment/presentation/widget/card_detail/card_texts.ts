import type { CardModel } from '../../../domain/model/dto/card_model';

const CARD_NUMBER_LENGTH = 16;
const GROUP_GAP = '   ';

/**
 * The card number as the face writes it: the four groups of four last first, three blanks apart,
 * so that in the right-to-left line they read in card order from left to right. Empty when the
 * card or its number is missing or shorter than 16 characters.
 */
export function _formantCardNumber(card: CardModel | undefined): string {
  const number = card?.cardNumber;
  if (number === undefined || number.length < CARD_NUMBER_LENGTH) return '';
  const groups = [0, 4, 8, 12].map((start) => number.slice(start, start + 4));
  return groups.reverse().join(GROUP_GAP);
}

/**
 * The balance in toman (rial ÷ 10, the fraction dropped) with the thousands grouping of `locale`
 * (the device's); empty when the card has none.
 */
export function _formantBalance(card: CardModel | undefined, locale?: string): string {
  const balance = card?.balance;
  if (balance === undefined || !Number.isFinite(balance)) return '';
  const toman = Math.trunc(balance / 10);
  try {
    return new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true }).format(toman);
  } catch {
    return '';
  }
}

/** The holder's name as the face writes it: first name, a blank, last name and a trailing blank. */
export function cardHolderName(card: CardModel | undefined): string {
  return `${card?.firstName ?? ''} ${card?.lastName ?? ''} `;
}

/** Only an explicit true counts as active: a card whose state is unknown is treated as inactive. */
export function isCardActive(card: CardModel | undefined): boolean {
  return card?.isActive === true;
}
