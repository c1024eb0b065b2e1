import type { CountryModel } from '@kestova_shared_dependencies/domain/model/dto/country_model';
import type { PhraseModel } from '@kestova_shared_dependencies/domain/model/dto/phrase_model';
import type { RejectionReasonModel } from '@kestova_shared_dependencies/domain/model/dto/rejection_reason_model';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import type { VerificationStateModel } from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';
import type { ErrorMessage, UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { AuthFlowState } from './auth_flow_state';

/** The fields of `AuthWrapperState`, in their fixed order (also the order of the stored JSON). */
export interface AuthWrapperStateFields {
  /** One-shot: the customer is signed in; the host leaves the flow for the PIN lock. */
  skipAuthWrapper: boolean;
  /** The flow pages may be shown (start decided, countries present). */
  showFlow: boolean;
  /** A back-end request of the flow is running; the host shows the loading overlay. */
  isLoading: boolean;
  /** One-shot error text to show. */
  errorMessage?: ErrorMessage;
  /** One-shot notice to show. */
  message?: UIMessage;
  countries?: readonly CountryModel[];
  authFlowState: AuthFlowState;
  /** As typed, without "+98" and without the leading "0". */
  phoneNumber?: string;
  /** `id` of the country coded "IR". */
  countryId?: string;
  firstName?: string;
  lastName?: string;
  fatherName?: string;
  /** The identity-document number, which becomes the password. Kept only in this state. */
  identificationId?: string;
  docPhotoPath?: string;
  docPhotoAttachmentId?: string;
  selfiePhotoPath?: string;
  selfiePhotoAttachmentId?: string;
  /** Carried and stored unchanged; nothing in the app sets it. */
  verificationStatusMessage?: string;
  forgotPasswordPhrase?: PhraseModel;
  forgotPasswordVideoAttachmentId?: string;
  verificationState?: VerificationStateModel;
}

/** What `copyWith` takes: every field but `verificationStatusMessage`; none (or null) keeps a lasting field. */
export type AuthWrapperStateChanges = {
  [K in Exclude<keyof AuthWrapperStateFields, 'verificationStatusMessage'>]?:
    AuthWrapperStateFields[K] | null;
};

/** A rejection the customer cannot fix on a registration step, shown on the status page. */
export interface StatusPageRejection {
  /** The text of the first reason; absent when the back end gave none. */
  reason?: string;
}

/** State of the sign-in and registration flow; equal when all 21 fields are equal. */
export class AuthWrapperState implements AuthWrapperStateFields {
  readonly skipAuthWrapper: boolean;
  readonly showFlow: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly message: UIMessage | undefined;
  readonly countries: readonly CountryModel[] | undefined;
  readonly authFlowState: AuthFlowState;
  readonly phoneNumber: string | undefined;
  readonly countryId: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly fatherName: string | undefined;
  readonly identificationId: string | undefined;
  readonly docPhotoPath: string | undefined;
  readonly docPhotoAttachmentId: string | undefined;
  readonly selfiePhotoPath: string | undefined;
  readonly selfiePhotoAttachmentId: string | undefined;
  readonly verificationStatusMessage: string | undefined;
  readonly forgotPasswordPhrase: PhraseModel | undefined;
  readonly forgotPasswordVideoAttachmentId: string | undefined;
  readonly verificationState: VerificationStateModel | undefined;

  /** Without arguments: the initial state (phone page, nothing known, flow not yet shown). */
  constructor(fields: Partial<AuthWrapperStateFields> = {}) {
    this.skipAuthWrapper = fields.skipAuthWrapper ?? false;
    this.showFlow = fields.showFlow ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.message = fields.message;
    this.countries = fields.countries;
    this.authFlowState = fields.authFlowState ?? AuthFlowState.loginEnterPhone;
    this.phoneNumber = fields.phoneNumber;
    this.countryId = fields.countryId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.fatherName = fields.fatherName;
    this.identificationId = fields.identificationId;
    this.docPhotoPath = fields.docPhotoPath;
    this.docPhotoAttachmentId = fields.docPhotoAttachmentId;
    this.selfiePhotoPath = fields.selfiePhotoPath;
    this.selfiePhotoAttachmentId = fields.selfiePhotoAttachmentId;
    this.verificationStatusMessage = fields.verificationStatusMessage;
    this.forgotPasswordPhrase = fields.forgotPasswordPhrase;
    this.forgotPasswordVideoAttachmentId = fields.forgotPasswordVideoAttachmentId;
    this.verificationState = fields.verificationState;
  }

  /**
   * The flow started afresh on the phone page: only the country list and the chosen country are
   * taken over. The one way to empty the entries, since a copy never clears a lasting field.
   */
  static fresh(from: AuthWrapperState): AuthWrapperState {
    return new AuthWrapperState({ showFlow: true, countries: from.countries, countryId: from.countryId });
  }

  /**
   * A copy: a field not given (or given as none) keeps its value, except the one-shot fields:
   * `skipAuthWrapper` is false unless given as true, `errorMessage` and `message` are none
   * unless given. So each one-shot result is carried by exactly one emitted state.
   */
  copyWith(changes: AuthWrapperStateChanges = {}): AuthWrapperState {
    return new AuthWrapperState({
      skipAuthWrapper: changes.skipAuthWrapper === true,
      showFlow: changes.showFlow ?? this.showFlow,
      isLoading: changes.isLoading ?? this.isLoading,
      errorMessage: changes.errorMessage ?? undefined,
      message: changes.message ?? undefined,
      countries: changes.countries ?? this.countries,
      authFlowState: changes.authFlowState ?? this.authFlowState,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      countryId: changes.countryId ?? this.countryId,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      fatherName: changes.fatherName ?? this.fatherName,
      identificationId: changes.identificationId ?? this.identificationId,
      docPhotoPath: changes.docPhotoPath ?? this.docPhotoPath,
      docPhotoAttachmentId: changes.docPhotoAttachmentId ?? this.docPhotoAttachmentId,
      selfiePhotoPath: changes.selfiePhotoPath ?? this.selfiePhotoPath,
      selfiePhotoAttachmentId: changes.selfiePhotoAttachmentId ?? this.selfiePhotoAttachmentId,
      verificationStatusMessage: this.verificationStatusMessage,
      forgotPasswordPhrase: changes.forgotPasswordPhrase ?? this.forgotPasswordPhrase,
      forgotPasswordVideoAttachmentId:
        changes.forgotPasswordVideoAttachmentId ?? this.forgotPasswordVideoAttachmentId,
      verificationState: changes.verificationState ?? this.verificationState,
    });
  }

  /**
   * Set when the registration was rejected without naming a step the customer can fix (no
   * reasons, or a first reason whose step is not 1 to 4): the flow then stays on the status
   * page, which shows the rejection instead of the waiting notice. Not a stored field.
   */
  get statusPageRejection(): StatusPageRejection | undefined {
    const verification = this.verificationState;
    if (verification?.state !== VerificationRequestState.rejected) return undefined;
    const first = firstReason(verification.reasons);
    if (first && registerStepOfReason(first) !== undefined) return undefined;
    return first ? { reason: first.reason } : {};
  }
}

/** The reason with the smallest step (the first of equals), or undefined for none. */
export function firstReason(
  reasons: readonly RejectionReasonModel[] | undefined,
): RejectionReasonModel | undefined {
  return reasons === undefined || reasons.length === 0 ? undefined : sortReasonsByStep(reasons)[0];
}

/** Ascending by step; reasons of the same step keep their order. */
export function sortReasonsByStep(reasons: readonly RejectionReasonModel[]): RejectionReasonModel[] {
  return [...reasons].sort((a, b) => a.step - b.step);
}

const registerStepPages: Readonly<Record<number, AuthFlowState>> = {
  1: AuthFlowState.registerStep1,
  2: AuthFlowState.registerStep2,
  3: AuthFlowState.registerStep3,
  4: AuthFlowState.registerStep4,
};

/** The registration step page that a reason names, or undefined for a step outside 1 to 4. */
export function registerStepOfReason(reason: RejectionReasonModel): AuthFlowState | undefined {
  return registerStepPages[reason.step];
}
