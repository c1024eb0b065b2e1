/** Body of the password step. */
export interface GetTokenModel {
  password: string;
}

export function getTokenModelToJson(model: GetTokenModel) {
  return { password: model.password };
}
