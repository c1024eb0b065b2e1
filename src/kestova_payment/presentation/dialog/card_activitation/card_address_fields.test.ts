/*
 * Pins the pure rules behind the delivery address form: the prefill, the check with its order and
 * trimming, the postal code filter and the text of the location log. The functions are called
 * directly with tables of inputs, so no view is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCardAddress,
  confirmLocationLogDescription,
  neighbourhoodPrefill,
  postalCodeInput,
} from './card_address_fields';

describe('address prefill', () => {
  // The street only ever follows a neighbourhood: P alone gives an empty field, not "P". An
  // undefined address gives the same empty text.
  it.each([
    ['N and P', { neighbourhood: 'N', primary: 'P' }, 'N - P'],
    ['N and an empty primary', { neighbourhood: 'N', primary: '' }, 'N'],
    ['N without primary', { neighbourhood: 'N' }, 'N'],
    ['an empty neighbourhood', { neighbourhood: '', primary: 'P' }, ''],
    ['no neighbourhood', { primary: 'P' }, ''],
    ['no address (failed lookup)', undefined, ''],
  ])('%s', (_, address, expected) => {
    expect(neighbourhoodPrefill(address)).toBe(expected);
  });
});

describe('address check', () => {
  // A complete address; each failing row overrides just the fields it is about. The empty postal
  // code here must not cause an error.
  const filled = { neighborhood: 'آزادی', houseNumber: '12', unit: '3', postalCode: '' };

  // The row with both unit and house number empty fixes the order of the checks: the unit's error
  // wins.
  it.each([
    ['empty neighbourhood', { neighborhood: '' }, 'enterValidNeighborhood'],
    ['a neighbourhood of blanks', { neighborhood: '   ' }, 'enterValidNeighborhood'],
    ['empty unit and house number', { unit: '', houseNumber: '' }, 'enterValidUnit'],
    ['empty house number', { houseNumber: ' ' }, 'enterValidHouseNumber'],
  ])('%s fails with its text', (_, change, errorKey) => {
    expect(checkCardAddress({ ...filled, ...change })).toEqual({ ok: false, errorKey });
  });

  it.each([
    ['empty postal code', '', undefined],
    ['Persian digits', '۱۲۳', '123'],
    ['Latin digits', '1234567890', '1234567890'],
  ])('passes on trimmed texts with %s', (_, postalCode, expected) => {
    expect(checkCardAddress({ neighborhood: ' N ', houseNumber: '12 ', unit: ' 3', postalCode })).toEqual({
      ok: true,
      values: { neighborhood: 'N', floor: '3', number: '12', postalCode: expected },
    });
  });

  // The third row types twelve Arabic-Indic digits; they are converted first, then cut to ten.
  it.each([
    ['۱۲۳', '123'],
    ['12a3', '123'],
    ['١٢٣٤٥٦٧٨٩٠١٢', '1234567890'],
  ])('postal code input %s keeps %s', (typed, kept) => {
    expect(postalCodeInput(typed)).toBe(kept);
  });
});

describe('accept log', () => {
  // A whole number gets a decimal: 35 turns into the text "35", has no point and so becomes
  // "35.0". The missing closing brace is part of the expected text.
  it.each([
    [35.7, 51.3, '{"lat":35.7,"long":51.3'],
    [35, 51, '{"lat":35.0,"long":51.0'],
    [35.700006, 51.336998, '{"lat":35.700006,"long":51.336998'],
  ])('writes %s, %s without the closing brace', (lat, long, fragment) => {
    expect(confirmLocationLogDescription(lat, long)).toBe(
      `دکمه تایید لوکیشن در پروسه درخواست کارت کلیک شد   ${fragment}`,
    );
  });
});
