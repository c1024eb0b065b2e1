import type { SealedValue } from './aes_gcm_box';
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';

/** A sealed value as text, for stores that keep texts only: `{"iv":…,"data":…}` in base64. */
export function sealedValueToText(sealed: SealedValue): string {
  return JSON.stringify({ iv: bytesToBase64(sealed.iv), data: bytesToBase64(new Uint8Array(sealed.data)) });
}

/** The sealed value in the text, or undefined when the text is not one (e.g. an old clear entry). */
export function sealedValueFromText(text: string): SealedValue | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { iv, data } = parsed as Record<string, unknown>;
    if (typeof iv !== 'string' || typeof data !== 'string') return undefined;
    return { iv: base64ToBytes(iv), data: base64ToBytes(data).buffer };
  } catch {
    return undefined;
  }
}
