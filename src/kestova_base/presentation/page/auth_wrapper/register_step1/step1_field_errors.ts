import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import type { VerificationStateModel } from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { firstReasonOfStep } from '../widgets/first_reason_of_step';

export interface Step1FieldErrors {
  firstName?: string;
  lastName?: string;
  fatherName?: string;
}

/**
 * The rejection texts of the three name fields, from the first reason of step 1 of a rejected
 * request: its parts (split at "-", trimmed) go to the field they name. The father's name and the
 * last name are tested first, since both contain the word for the first name; a later part
 * replaces an earlier one of the same field and parts naming no field are dropped.
 */
export function step1FieldErrors(verificationState: VerificationStateModel | undefined): Step1FieldErrors {
  if (verificationState?.state !== VerificationRequestState.rejected) return {};
  try {
    const reason = firstReasonOfStep(verificationState, 1);
    if (reason === undefined) return {};
    const errors: Step1FieldErrors = {};
    for (const part of reason.reason.split('-').map((text) => text.trim())) {
      if (part.includes('نام پدر')) errors.fatherName = part;
      else if (part.includes('نام خانوادگی')) errors.lastName = part;
      else if (part.includes('نام')) errors.firstName = part;
    }
    return errors;
  } catch (error) {
    // A reason that cannot be read (no text) marks no field.
    debugPrintException(error);
    return {};
  }
}
