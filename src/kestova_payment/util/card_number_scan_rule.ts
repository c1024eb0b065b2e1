import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';

/** Which card numbers the scanner accepts: those of the bank's own cards. */
export interface CardNumberScanRule {
  /** The bank's four-digit issuer prefix; absent when the setting is not usable, and then nothing is read. */
  readonly issuerPrefix: string | undefined;
}

/** The sandbox's demo cards carry this prefix; a real build sets its bank's own. */
const defaultIssuerPrefix = '5041';

const fourDigits = /^[0-9]{4}$/;

/** The rule from the build setting `VITE_CARD_ISSUER_PREFIX`; a value that is not four digits gives no prefix. */
export function cardNumberScanRuleFrom(setting: string | undefined): CardNumberScanRule {
  const value = setting === undefined || setting === '' ? defaultIssuerPrefix : setting.trim();
  return { issuerPrefix: fourDigits.test(value) ? value : undefined };
}

export function cardNumberScanRule(): CardNumberScanRule {
  return cardNumberScanRuleFrom(import.meta.env.VITE_CARD_ISSUER_PREFIX);
}

/**
 * Start-up check of the setting: a wrong value is said once, plainly, in the debug log (the
 * scanner then reads nothing rather than cards of any bank).
 */
export function reportCardNumberScanRule(rule: CardNumberScanRule = cardNumberScanRule()): void {
  if (rule.issuerPrefix !== undefined) return;
  debugPrintException(
    new Error(
      'VITE_CARD_ISSUER_PREFIX must be exactly four digits (0-9); the card-number scanner will read no number',
    ),
  );
}
