/*
 * Checks the identity rules as plain functions, without rendering the sheet. Field states are
 * built through `identityTextChanged`, as the sheet does it, and then go to `checkIdentity`; the
 * input filters are tried alone at the end. Together the cases cover which number counts as a
 * passport, when the FIDA text is cleared and which error key a bad entry gets.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIdentity,
  fidaInput,
  identityInput,
  identityTextChanged,
  type IdentityFields,
} from './passport_number_rules';

const empty: IdentityFields = { identity: '', fida: '', isPassport: false };
/**
 * FIDA is laid on after the identity, since `identityTextChanged` empties it whenever the text
 * changes.
 */
const typed = (identity: string, fida = ''): IdentityFields => ({
  ...identityTextChanged(empty, identity),
  ...(fida === '' ? {} : { fida }),
});

describe('identity number', () => {
  // Lengths nine and ten fail on their patterns, as `AB1234567` and `12345a7890` do; `A1234567`
  // and the empty text pass those two checks and fail for being shorter than nine.
  it.each([
    ['0012345678', false, { ok: true, passportNumber: '0012345678', fidaCode: undefined }],
    ['A12345678', true, { ok: true, passportNumber: 'A12345678', fidaCode: undefined }],
    ['AB1234567', false, { ok: false, errorKey: 'enterValidPassportNumber' }],
    ['123456789', false, { ok: false, errorKey: 'enterValidPassportNumber' }],
    ['12345a7890', false, { ok: false, errorKey: 'enterValidPassportNumber' }],
    ['A1234567', false, { ok: false, errorKey: 'enterValidPassportNumber' }],
    ['', false, { ok: false, errorKey: 'enterValidPassportNumber' }],
  ])('%s: FIDA shown %s', (identity, isPassport, outcome) => {
    const fields = typed(identity);
    expect(fields.isPassport).toBe(isPassport);
    expect(checkIdentity(fields)).toEqual(outcome);
  });

  it.each([
    ['11 digits', '12345678901', { ok: false, errorKey: 'enterValidFidaNumber' }],
    ['12 digits', '123456789012', { ok: true, passportNumber: 'A12345678', fidaCode: '123456789012' }],
    ['empty', '', { ok: true, passportNumber: 'A12345678', fidaCode: undefined }],
  ])('a passport with a FIDA number of %s', (_, fida, outcome) => {
    expect(checkIdentity(typed('A12345678', fida))).toEqual(outcome);
  });

  it('clears FIDA when its field hides, so a national ID is not held back by it', () => {
    const withFida = typed('A12345678', '12345');
    const shortened = identityTextChanged(withFida, 'A1234567');
    expect(shortened).toEqual({ identity: 'A1234567', fida: '', isPassport: false });
    // At ten characters `A123456789` is no longer a passport number, so `12345` is dropped there
    // and cannot fail the national ID as a short FIDA number.
    const nationalId = identityTextChanged(identityTextChanged(withFida, 'A123456789'), '0012345678');
    expect(checkIdentity(nationalId)).toEqual({
      ok: true,
      passportNumber: '0012345678',
      fidaCode: undefined,
    });
  });

  it('keeps FIDA when the identity text does not change (a cursor move)', () => {
    const withFida = typed('A12345678', '123456789012');
    // `toBe` asks for the very same object, not just an equal one.
    expect(identityTextChanged(withFida, 'A12345678')).toBe(withFida);
  });

  // Separators go before the cut: `A-1234 5678901` becomes `A12345678901`, of which the first ten
  // characters stay.
  it.each([
    [identityInput, 'a۱۲۳۴۵۶۷۸', 'a12345678'],
    [identityInput, 'A-1234 5678901', 'A123456789'],
    [fidaInput, '۱۲۳x٤٥', '12345'],
    [fidaInput, '1234567890123', '123456789012'],
  ])('input filter reads Persian digits as Latin: %#', (filter, text, kept) => {
    expect(filter(text)).toBe(kept);
  });
});
