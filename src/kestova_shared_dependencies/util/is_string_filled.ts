/** True when the text is present and not empty; a text of spaces counts as filled. */
export function isStringFilled(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0;
}
