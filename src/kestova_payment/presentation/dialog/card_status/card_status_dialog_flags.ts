/*
 * One of each dialog at a time: a flag is raised when its dialog is asked for and lowered only
 * when that dialog has gone, however it was closed.
 */
export const cardStatusDialogFlags = {
  isCardErrorDialogShown: false,
  isFollowUpPromptShown: false,
};
