/*
 * The received-card prompt and the status sheet beneath it, by their stack entries, while the
 * prompt is open: a successful follow-up closes exactly these two (not whatever is on top then).
 */

export interface FollowUpPromptEntries {
  readonly promptId: number;
  /** The status sheet the prompt was opened from, when there is one. */
  readonly statusSheetId: number | undefined;
}

let openPrompt: FollowUpPromptEntries | undefined;

export function setOpenFollowUpPrompt(entries: FollowUpPromptEntries | undefined): void {
  openPrompt = entries;
}

export function openFollowUpPrompt(): FollowUpPromptEntries | undefined {
  return openPrompt;
}
