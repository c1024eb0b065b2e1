/**
 * Kind of the stored access token: `temp` after the SMS code, `valid` after the password.
 * The numeric value is the member's position, which is what the settings store keeps.
 */
export enum TokenType {
  temp = 0,
  valid = 1,
}

/** The member at a stored position, or nothing for any other number. */
export function tokenTypeFromPosition(position: number | undefined | null): TokenType | undefined {
  if (position === TokenType.temp) return TokenType.temp;
  if (position === TokenType.valid) return TokenType.valid;
  return undefined;
}

/** Printed form: "TokenType.temp" / "TokenType.valid". */
export function tokenTypeText(type: TokenType): string {
  return `TokenType.${TokenType[type]}`;
}
