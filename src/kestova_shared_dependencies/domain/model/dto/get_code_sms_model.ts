/** Body of the phone step: asks for an SMS code. */
export interface GetCodeSMSModel {
  phoneNumber: string;
  countryId: string;
}

export function getCodeSMSModelToJson(model: GetCodeSMSModel) {
  return { phoneNumber: model.phoneNumber, countryId: model.countryId };
}
