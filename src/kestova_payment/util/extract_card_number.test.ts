/*
 * Covers the path from build setting to scanned number: the setting becomes a rule, a wrong rule
 * is reported, and the rule's prefix steers the search in the recognised text. Most extraction
 * cases share one fixed prefix, so they do not depend on the build's setting.
 */
import { describe, expect, it, vi } from 'vitest';
import { cardNumberScanRuleFrom, reportCardNumberScanRule } from './card_number_scan_rule';
import { extractCardNumber } from './extract_card_number';

const rule = { issuerPrefix: '1234' };

describe('extractCardNumber', () => {
  // Blanks go first, then misreadings are repaired: "99S2 ?456 78O0" becomes 995274567800. In the
  // broken-run case the first 1234 is followed by a hyphen, so the search moves on and takes the
  // second 1234.
  it.each([
    ['four groups, each after a blank', ' 1234 9912 3456 7890', '1234991234567890'],
    ['misread letters repaired', ' 1234 99S2 ?456 78O0', '1234995274567800'],
    ['lower-case misreadings too', ' 1234 99s2 3456 78o0', '1234995234567800'],
    ['the prefix with only 11 digits', ' 1234 9912 3456 789', undefined],
    ['14 digits after the prefix give the first 12', ' 1234 9912 3456 789012', '1234991234567890'],
    ['text before the prefix', 'NAME 12/05 1234991234567890', '1234991234567890'],
    ['another bank', ' 6037 9912 3456 7890', undefined],
    ['the prefix again later, after a broken run', '1234-56 1234 9912 3456 7890', '1234991234567890'],
    ['other characters are not repaired', ' 1234 99B2 3456 7890', undefined],
    ['Persian digits are not card digits here', ' 1234 ۹۹۱۲ ۳۴۵۶ ۷۸۹۰', undefined],
    ['nothing read', '', undefined],
  ])('%s', (_case, text, expected) => {
    expect(extractCardNumber(text, rule)).toBe(expected);
  });

  it('reads nothing without a usable prefix', () => {
    expect(extractCardNumber(' 1234 9912 3456 7890', { issuerPrefix: undefined })).toBeUndefined();
  });
});

describe('cardNumberScanRuleFrom', () => {
  // Unset and empty settings fall back to the default prefix, while a wrong one gives none instead
  // of the default. Blanks around the digits are trimmed before the four-digit test, which accepts
  // ASCII digits only.
  it.each([
    ['1234', '1234'],
    [' 6219 ', '6219'],
    [undefined, '5041'],
    ['', '5041'],
    ['123', undefined],
    ['12345', undefined],
    ['12a4', undefined],
    ['۱۲۳۴', undefined],
    ['.*', undefined],
  ])('%j gives %j', (setting, prefix) => {
    expect(cardNumberScanRuleFrom(setting).issuerPrefix).toBe(prefix);
  });
});

describe('reportCardNumberScanRule', () => {
  it('says a wrong setting plainly in the debug log, and nothing for a good one', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    reportCardNumberScanRule(cardNumberScanRuleFrom('6219'));
    expect(debug).not.toHaveBeenCalled();
    reportCardNumberScanRule(cardNumberScanRuleFrom('62-9'));
    // The arguments of all calls are joined into one text, so the check does not depend on how the
    // message is split among them.
    expect(debug.mock.calls.flat().join(' ')).toContain(
      'VITE_CARD_ISSUER_PREFIX must be exactly four digits',
    );
    debug.mockRestore();
  });
});
