import { RegisterPhotoStep, selfiePhotoStep } from '../widgets/register_photo_step';

/** The view of `RegisterStep4Route`: the selfie, taken with the front camera. */
export function RegisterStep4PageBuilder() {
  return <RegisterStep4PageBody />;
}

function RegisterStep4PageBody() {
  return <RegisterPhotoStep config={selfiePhotoStep} />;
}
