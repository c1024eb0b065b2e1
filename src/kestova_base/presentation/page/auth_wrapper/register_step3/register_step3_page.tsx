import { documentPhotoStep, RegisterPhotoStep } from '../widgets/register_photo_step';

/** The view of `RegisterStep3Route`: the photo of the identity document, taken with the back camera. */
export function RegisterStep3PageBuilder() {
  return <RegisterStep3PageBody />;
}

function RegisterStep3PageBody() {
  return <RegisterPhotoStep config={documentPhotoStep} />;
}
