/** Body of the registration request. */
export interface VerificationRequestModel {
  firstName: string;
  lastName: string;
  fatherName: string;
  password: string;
  docFileId: string;
  selfieFileId: string;
}

/**
 * Picks the six fields by name, so extra properties that the passed object carries at run time do
 * not reach the request body.
 */
export function verificationRequestModelToJson(model: VerificationRequestModel) {
  return {
    firstName: model.firstName,
    lastName: model.lastName,
    fatherName: model.fatherName,
    password: model.password,
    docFileId: model.docFileId,
    selfieFileId: model.selfieFileId,
  };
}
