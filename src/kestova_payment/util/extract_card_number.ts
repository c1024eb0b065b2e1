import type { CardNumberScanRule } from './card_number_scan_rule';

const cardDigitsAfterPrefix = 12;

function isAsciiDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

/** Common misreadings of digits on a card: O and o for 0, ? for 7, S and s for 5. */
function repairMisreadings(text: string): string {
  return text.replace(/[Oo]/g, '0').replace(/\?/g, '7').replace(/[Ss]/g, '5');
}

/**
 * The first card number of the bank in a recognised text: blanks are removed and misread digits
 * repaired, then the issuer prefix followed by 12 digits is looked for anywhere in it; longer runs
 * of digits give the first 12. Nothing when there is none, or when the rule has no prefix.
 */
export function extractCardNumber(text: string, rule: CardNumberScanRule): string | undefined {
  const prefix = rule.issuerPrefix;
  if (prefix === undefined) return undefined;
  const cleaned = repairMisreadings(text.replace(/ /g, ''));
  for (let at = cleaned.indexOf(prefix); at >= 0; at = cleaned.indexOf(prefix, at + 1)) {
    const digits = cleaned.slice(at + prefix.length, at + prefix.length + cardDigitsAfterPrefix);
    if (digits.length === cardDigitsAfterPrefix && [...digits].every(isAsciiDigit)) {
      return prefix + digits;
    }
  }
  return undefined;
}
