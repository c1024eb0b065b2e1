/*
 * Pins down the texts drawn on the card face and the tiles offered for a card list. The tables
 * pass one card or list per row to the formatting functions and compare exact strings, blanks
 * included. The tile rows also check `isCardActive`, since the first tile and the active flag have
 * to agree.
 */
import { describe, expect, it } from 'vitest';
import type { CardModel } from '../../../domain/model/dto/card_model';
import { homeCardTiles } from '../home_card_page_view/home_card_tiles';
import { _formantBalance, _formantCardNumber, cardHolderName, isCardActive } from './card_texts';

/**
 * Only `id` is preset, so a field a row doesn't name is really absent, which is what the empty and
 * inactive cases depend on.
 */
const card = (fields: Partial<CardModel> = {}): CardModel => ({ id: 'c1', ...fields });

describe('the card face texts', () => {
  it.each<[string, CardModel | undefined, string]>([
    [
      '16 characters: groups last first, three blanks apart',
      card({ cardNumber: '1234567890123456' }),
      '3456   9012   5678   1234',
    ],
    ['15 characters: empty', card({ cardNumber: '123456789012345' }), ''],
    ['no number: empty', card(), ''],
    ['no card: empty', undefined, ''],
  ])('card number, %s', (_label, input, expected) => {
    expect(_formantCardNumber(input)).toBe(expected);
  });

  it.each<[string, number | undefined, string]>([
    ['129 rial drops the fraction', 129, '12'],
    ['ten million rial is one million toman, grouped', 10_000_000, '1,000,000'],
    ['no balance: empty', undefined, ''],
  ])('balance, %s', (_label, balance, expected) => {
    // Rial become toman by dividing by ten and cutting, not rounding: 129 gives 12.9 and then 12.
    // The fixed 'en' locale keeps the grouping independent of the machine.
    expect(_formantBalance(card({ balance }), 'en')).toBe(expected);
  });

  it('the balance follows the device locale: Persian digits on a Persian phone', () => {
    expect(_formantBalance(card({ balance: 10_000_000 }), 'fa')).toBe('۱٬۰۰۰٬۰۰۰');
  });

  it('the holder line: first name, a blank, last name and a trailing blank', () => {
    expect(cardHolderName(card({ firstName: 'آرش', lastName: 'کاظمی' }))).toBe('آرش کاظمی ');
    // Missing names count as empty text, leaving just the separator and the trailing blank: two
    // blanks.
    expect(cardHolderName(card())).toBe('  ');
  });
});

describe('the card tiles', () => {
  it.each<[string, CardModel[], string[], boolean]>([
    ['no card: the preview, activation and issue', [], ['activation', 'issue'], false],
    [
      'an active card',
      [card({ isActive: true })],
      ['deactivation', 'issue', 'transactions', 'changePassword'],
      true,
    ],
    [
      'an inactive card',
      [card({ isActive: false })],
      ['activation', 'issue', 'transactions', 'changePassword'],
      false,
    ],
    [
      'a card without "isActive" counts as inactive',
      [card()],
      ['activation', 'issue', 'transactions', 'changePassword'],
      false,
    ],
  ])('%s', (_label, cards, tiles, active) => {
    expect(homeCardTiles(cards).map((t) => t.id)).toEqual(tiles);
    // For the empty list `cards[0]` is undefined, so this also covers a missing card counting as
    // inactive.
    expect(isCardActive(cards[0])).toBe(active);
  });
});
