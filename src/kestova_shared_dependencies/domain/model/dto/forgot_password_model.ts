/** Body of the forgot-password request: the spoken phrase and the uploaded video. */
export interface ForgotPasswordModel {
  phraseId: string;
  fileId: string;
}

export function forgotPasswordModelToJson(model: ForgotPasswordModel) {
  return { phraseId: model.phraseId, fileId: model.fileId };
}
