import type { LocationAddressModel } from '@kestova_shared_dependencies/domain/model/dto/location_address_model';
import { toLatinDigits } from '@kestova_shared_dependencies/util/to_latin_digits';

/** Limits of the address fields, as the bank stores them. */
export const ADDRESS_TEXT_MAX_LENGTH = 60;
export const POSTAL_CODE_MAX_LENGTH = 10;

/**
 * The neighbourhood field's first text: the neighbourhood, " - " and the main street; the
 * neighbourhood alone when the street is empty; nothing when there is no neighbourhood.
 */
export function neighbourhoodPrefill(address: LocationAddressModel | undefined): string {
  const neighbourhood = address?.neighbourhood ?? '';
  if (neighbourhood === '') return '';
  const primary = address?.primary ?? '';
  return primary === '' ? neighbourhood : `${neighbourhood} - ${primary}`;
}

/** What the postal code field keeps of a typed text: Latin digits only, at most ten. */
export function postalCodeInput(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '').slice(0, POSTAL_CODE_MAX_LENGTH);
}

export interface CardAddressTexts {
  readonly neighborhood: string;
  readonly houseNumber: string;
  readonly unit: string;
  readonly postalCode: string;
}

export interface CardAddressValues {
  readonly neighborhood: string;
  readonly floor: string;
  readonly number: string;
  readonly postalCode: string | undefined;
}

export type CardAddressCheck =
  | { readonly ok: true; readonly values: CardAddressValues }
  | { readonly ok: false; readonly errorKey: string };

/**
 * Checks the address in the bank's order (unit before house number) on trimmed texts, so a
 * field of blanks is missing; the values go on trimmed, an empty postal code as none.
 */
export function checkCardAddress(texts: CardAddressTexts): CardAddressCheck {
  const neighborhood = texts.neighborhood.trim();
  const floor = texts.unit.trim();
  const number = texts.houseNumber.trim();
  if (neighborhood === '') return { ok: false, errorKey: 'enterValidNeighborhood' };
  if (floor === '') return { ok: false, errorKey: 'enterValidUnit' };
  if (number === '') return { ok: false, errorKey: 'enterValidHouseNumber' };
  const postalCode = postalCodeInput(texts.postalCode);
  return {
    ok: true,
    values: { neighborhood, floor, number, postalCode: postalCode === '' ? undefined : postalCode },
  };
}

/** A coordinate as the log service reads it: the shortest exact decimal, with a digit after the point. */
export function coordinateText(value: number): string {
  let text = String(value);
  if (text.includes('e')) text = value.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) return `${text}.0`;
  return text.endsWith('.') ? `${text}0` : text;
}

export const confirmLocationLogText = 'دکمه تایید لوکیشن در پروسه درخواست کارت کلیک شد';

/**
 * The accept log's description: the fixed text, three blanks and the point, written as the log
 * service has always received it (without the closing brace).
 */
export function confirmLocationLogDescription(latitude: number, longitude: number): string {
  return `${confirmLocationLogText}   {"lat":${coordinateText(latitude)},"long":${coordinateText(longitude)}`;
}
