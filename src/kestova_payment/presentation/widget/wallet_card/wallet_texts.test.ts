/*
 * Pins the wallet card's texts for English and Persian digits, and feeds each balance text into
 * balanceSize as the card does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formantBalance, _formantWalletNumber, balanceSize } from './wallet_texts';

// Missing balances and short numbers are reported through console.debug, so it is silenced for
// each case and restored afterwards.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the balance text', () => {
  // 123456789 rial is 12345678.9 toman, floored to ten characters with separators, so it stays
  // large. Ten billion rial gives 13 characters and passes the limit of 12.
  it.each<[number, string, string, number, number]>([
    [123_456_789, 'en', '12,345,678', 14, 16],
    [123_456_789, 'fa', '۱۲٬۳۴۵٬۶۷۸', 14, 16],
    [12.5, 'en', '1', 14, 16],
    [12.5, 'fa', '۱', 14, 16],
    [10_000_000_000, 'en', '1,000,000,000', 12, 8],
    [10_000_000_000, 'fa', '۱٬۰۰۰٬۰۰۰٬۰۰۰', 12, 8],
  ])('%d rial on an %s device: %s at %d points after a gap of %d', (rial, locale, text, fontSize, gap) => {
    const shown = _formantBalance([{ id: 'w', balance: rial }], locale);
    expect(shown).toBe(text);
    expect(balanceSize(shown)).toEqual({ fontSize, gap });
  });

  it.each<[string, Parameters<typeof _formantBalance>[0]]>([
    ['no list', undefined],
    ['an empty list', []],
    ['a wallet without balance', [{ id: 'w' }]],
  ])('is empty for %s, and sized as the empty text', (_label, wallets) => {
    expect(_formantBalance(wallets, 'en')).toBe('');
    expect(balanceSize('')).toEqual({ fontSize: 14, gap: 16 });
  });
});

describe('the wallet number text', () => {
  // Characters past the tenth are dropped, so the twelve-digit number reads like the ten-digit
  // one; nine digits give nothing.
  it.each<[string | undefined, string]>([
    ['0123456789', '6789  2345  01'],
    ['1002003004', '3004  0200  10'],
    ['012345678912', '6789  2345  01'],
    ['012345678', ''],
    [undefined, ''],
  ])('%s shows as %j', (number, text) => {
    expect(_formantWalletNumber([{ id: 'w', number }])).toBe(text);
  });
});
