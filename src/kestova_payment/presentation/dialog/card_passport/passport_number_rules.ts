import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

export const PASSPORT_PATTERN = /^[a-zA-Z]\d{8}$/;
export const NATIONAL_ID_PATTERN = /^\d{10}$/;
export const IDENTITY_MAX_LENGTH = 10;
export const FIDA_MAX_LENGTH = 12;

/** What the identity field keeps of a typed text: Latin letters and digits, at most ten. */
export function identityInput(text: string): string {
  return toLatinDigits(text)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, IDENTITY_MAX_LENGTH);
}

/** What the FIDA field keeps: Latin digits, at most twelve. */
export function fidaInput(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '').slice(0, FIDA_MAX_LENGTH);
}

export interface IdentityFields {
  readonly identity: string;
  readonly fida: string;
  /** The identity holds a passport number, so the FIDA field shows. */
  readonly isPassport: boolean;
}

/**
 * The fields after the identity text changed to `identity`. A passport number shows the FIDA
 * field; whenever the identity text changes the FIDA text starts again, so a hidden FIDA number
 * can never hold back a national ID nor ride along unseen.
 */
export function identityTextChanged(previous: IdentityFields, identity: string): IdentityFields {
  if (identity === previous.identity) return previous;
  const isPassport = identity.length === 9 && PASSPORT_PATTERN.test(identity);
  return { identity, fida: '', isPassport };
}

export type IdentityCheck =
  | { readonly ok: true; readonly passportNumber: string; readonly fidaCode: string | undefined }
  | { readonly ok: false; readonly errorKey: string };

/** The identity checks in the bank's order; the first that fails names its text. */
export function checkIdentity(fields: IdentityFields): IdentityCheck {
  const { identity } = fields;
  const fida = fields.isPassport ? fields.fida : '';
  if (identity.length === 10 && !NATIONAL_ID_PATTERN.test(identity))
    return { ok: false, errorKey: 'enterValidPassportNumber' };
  if (identity.length === 9 && !PASSPORT_PATTERN.test(identity))
    return { ok: false, errorKey: 'enterValidPassportNumber' };
  if (fida !== '' && fida.length < FIDA_MAX_LENGTH) return { ok: false, errorKey: 'enterValidFidaNumber' };
  if (identity.length < 9) return { ok: false, errorKey: 'enterValidPassportNumber' };
  return { ok: true, passportNumber: identity, fidaCode: fida === '' ? undefined : fida };
}
