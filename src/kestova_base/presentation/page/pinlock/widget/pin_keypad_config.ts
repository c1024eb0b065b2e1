/** The keypad of both PIN pages: what each digit key sends and shows, and the key sizes. */
export const pinKeypadConfig = {
  inputStrings: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  displayStrings: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  digitKeyWidth: 68,
  digitFontSize: 28,
  /** Holding the delete key this long clears the whole entry. */
  longPressMs: 500,
} as const;

// Digits typed on a Persian or Arabic keyboard count as the same digits.
const localDigits = ['۰۱۲۳۴۵۶۷۸۹', '٠١٢٣٤٥٦٧٨٩'];

/** The keypad's input string for a typed key, or undefined when it is not a digit. */
export function digitOfKey(key: string): string | undefined {
  if (key.length !== 1) return undefined;
  const ascii = pinKeypadConfig.inputStrings.indexOf(key as (typeof pinKeypadConfig.inputStrings)[number]);
  if (ascii >= 0) return pinKeypadConfig.inputStrings[ascii];
  for (const digits of localDigits) {
    const index = digits.indexOf(key);
    if (index >= 0) return pinKeypadConfig.inputStrings[index];
  }
  return undefined;
}
