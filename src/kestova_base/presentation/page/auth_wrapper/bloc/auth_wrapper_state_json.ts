/*
 * Turns the flow state into a plain JSON object and back. Writing gives absent fields a null and
 * leaves nested models to their own converters; reading treats null and a missing key alike,
 * checks the type of what is present and passes the result to the state constructor. A field that
 * fails its check throws, so an entry is taken as a whole or not at all. Both directions list the
 * fields by hand, so a new field must be added to the writer and the reader together.
 */
import {
  countryModelFromJson,
  countryModelToJson,
} from '@kestova_shared_dependencies/domain/model/dto/country_model';
import {
  phraseModelFromJson,
  phraseModelToJson,
} from '@kestova_shared_dependencies/domain/model/dto/phrase_model';
import {
  verificationStateModelFromJson,
  verificationStateModelToJson,
} from '@kestova_shared_dependencies/domain/model/dto/verification_state_model';
import { ErrorMessage, UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { AuthFlowState, authFlowStateFromName } from './auth_flow_state';
import { AuthWrapperState } from './auth_wrapper_state';

/** The entry of the persisted-state store; a literal, since minified builds rename classes. */
export const authWrapperStateEntryName = 'AuthWrapperBloc';

/**
 * The stored form: the 21 fields in their fixed order, every key written (none as null). It
 * holds the identity number, which is the customer's password, so it goes to the persisted-state
 * store only, which keeps its entries encrypted; it is never logged.
 */
export function authWrapperStateToJson(state: AuthWrapperState): Record<string, unknown> {
  // The order of this literal is the stored order. `?? null` is needed because `JSON.stringify`
  // leaves out keys whose value is undefined; an empty text is kept as it is.
  return {
    skipAuthWrapper: state.skipAuthWrapper,
    showFlow: state.showFlow,
    isLoading: state.isLoading,
    errorMessage: state.errorMessage?.toJson() ?? null,
    message: state.message?.toJson() ?? null,
    countries: state.countries?.map(countryModelToJson) ?? null,
    authFlowState: state.authFlowState,
    phoneNumber: state.phoneNumber ?? null,
    countryId: state.countryId ?? null,
    firstName: state.firstName ?? null,
    lastName: state.lastName ?? null,
    fatherName: state.fatherName ?? null,
    identificationId: state.identificationId ?? null,
    docPhotoPath: state.docPhotoPath ?? null,
    docPhotoAttachmentId: state.docPhotoAttachmentId ?? null,
    selfiePhotoPath: state.selfiePhotoPath ?? null,
    selfiePhotoAttachmentId: state.selfiePhotoAttachmentId ?? null,
    verificationStatusMessage: state.verificationStatusMessage ?? null,
    forgotPasswordPhrase: state.forgotPasswordPhrase ? phraseModelToJson(state.forgotPasswordPhrase) : null,
    forgotPasswordVideoAttachmentId: state.forgotPasswordVideoAttachmentId ?? null,
    verificationState: state.verificationState ? verificationStateModelToJson(state.verificationState) : null,
  };
}

/**
 * The messages built below name the key and not the value found, which matters for an entry that
 * holds the identity number. The literal name survives a build that renames classes.
 */
class UnreadableAuthWrapperState extends Error {
  override readonly name = 'UnreadableAuthWrapperState';
}

/**
 * Null is what the writer leaves for an absent field, undefined is what a missing key reads as.
 * False, 0 and empty text count as present and go on to the type check.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Absent gives false, the same as the constructor's default. There is no truthiness test: 'yes' or
 * 1 throws.
 */
function readFlag(value: unknown, key: string): boolean {
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw new UnreadableAuthWrapperState(`${key} is not a flag`);
  return value;
}

/**
 * A number is not converted to text, since it could not have kept leading zeros: "0012345678"
 * would come back as "12345678".
 */
function readText(value: unknown, key: string): string | undefined {
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new UnreadableAuthWrapperState(`${key} is not a text`);
  return value;
}

/**
 * Absence is settled here, so `read` gets a present value. Whatever it throws passes through and
 * refuses the whole entry.
 */
function readOptional<T>(value: unknown, read: (json: unknown) => T): T | undefined {
  return isAbsent(value) ? undefined : read(value);
}

/**
 * Three outcomes: null or missing gives the phone page, 'registerStatus' gives that page, and
 * 'registerStep5' or the number 3 throws.
 */
function readFlowState(value: unknown): AuthFlowState {
  if (isAbsent(value)) return AuthFlowState.loginEnterPhone;
  const flowState = typeof value === 'string' ? authFlowStateFromName(value) : undefined;
  if (flowState === undefined)
    throw new UnreadableAuthWrapperState('authFlowState is not a page of the flow');
  return flowState;
}

/**
 * Reached through `readOptional`, so null has been dealt with before the list check.
 */
function readCountries(value: unknown) {
  if (!Array.isArray(value)) throw new UnreadableAuthWrapperState('countries is not a list');
  return value.map(countryModelFromJson);
}

/**
 * Reads a stored entry. Throws for one that cannot be read (an `authFlowState` that names no
 * page, a field of the wrong type), so that the holder starts from the initial state. Stored
 * messages are stamped with the current time.
 */
export function authWrapperStateFromJson(json: unknown): AuthWrapperState {
  // Null and arrays both have `typeof` "object" and need their own tests. Without the array test,
  // a list would look like an entry with every key missing and quietly read as the initial state.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableAuthWrapperState('the stored state is not an object');
  }
  const j = json as Record<string, unknown>;
  // Keys that are not named here are ignored. The `fromJson` functions are handed over detached
  // from their classes, so they are called without a `this`.
  return new AuthWrapperState({
    skipAuthWrapper: readFlag(j.skipAuthWrapper, 'skipAuthWrapper'),
    showFlow: readFlag(j.showFlow, 'showFlow'),
    isLoading: readFlag(j.isLoading, 'isLoading'),
    errorMessage: readOptional(j.errorMessage, ErrorMessage.fromJson),
    message: readOptional(j.message, UIMessage.fromJson),
    countries: readOptional(j.countries, readCountries),
    authFlowState: readFlowState(j.authFlowState),
    phoneNumber: readText(j.phoneNumber, 'phoneNumber'),
    countryId: readText(j.countryId, 'countryId'),
    firstName: readText(j.firstName, 'firstName'),
    lastName: readText(j.lastName, 'lastName'),
    fatherName: readText(j.fatherName, 'fatherName'),
    identificationId: readText(j.identificationId, 'identificationId'),
    docPhotoPath: readText(j.docPhotoPath, 'docPhotoPath'),
    docPhotoAttachmentId: readText(j.docPhotoAttachmentId, 'docPhotoAttachmentId'),
    selfiePhotoPath: readText(j.selfiePhotoPath, 'selfiePhotoPath'),
    selfiePhotoAttachmentId: readText(j.selfiePhotoAttachmentId, 'selfiePhotoAttachmentId'),
    verificationStatusMessage: readText(j.verificationStatusMessage, 'verificationStatusMessage'),
    forgotPasswordPhrase: readOptional(j.forgotPasswordPhrase, phraseModelFromJson),
    forgotPasswordVideoAttachmentId: readText(
      j.forgotPasswordVideoAttachmentId,
      'forgotPasswordVideoAttachmentId',
    ),
    verificationState: readOptional(j.verificationState, verificationStateModelFromJson),
  });
}
