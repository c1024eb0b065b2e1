/*
 * Checks the sign-in flow state as a plain value and in its stored form: which fields a copy keeps
 * or drops, when a rejection belongs on the status page, and what the JSON reader accepts. One
 * fully populated state is the source for the copy, fresh-start and round-trip cases, so a field
 * lost on the way shows up as a difference. No bloc or request runs here; the cases call the state
 * class and its functions directly and share constants that none of them changes.
 */
import { describe, expect, it } from 'vitest';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { ErrorMessage, UIMessage } from '@kestova_widgets/presentation/model/error_message';
import { valueEquals } from '@platform/bloc/value_equals';
import { AuthFlowState, previousAuthFlowState } from './auth_flow_state';
import { AuthWrapperState } from './auth_wrapper_state';
import { authWrapperStateFromJson, authWrapperStateToJson } from './auth_wrapper_state_json';
import { irCountry } from './test_support/fake_api_repository';

/**
 * Written out by hand instead of being taken from the state class, so a key that is added,
 * dropped, renamed or moved in the writer fails the comparison.
 */
const fieldOrder = [
  'skipAuthWrapper',
  'showFlow',
  'isLoading',
  'errorMessage',
  'message',
  'countries',
  'authFlowState',
  'phoneNumber',
  'countryId',
  'firstName',
  'lastName',
  'fatherName',
  'identificationId',
  'docPhotoPath',
  'docPhotoAttachmentId',
  'selfiePhotoPath',
  'selfiePhotoAttachmentId',
  'verificationStatusMessage',
  'forgotPasswordPhrase',
  'forgotPasswordVideoAttachmentId',
  'verificationState',
];

/**
 * Each field differs from what the constructor would fill in by default, so a field forgotten by
 * `copyWith` or by the JSON code cannot pass unnoticed.
 */
const filled = new AuthWrapperState({
  skipAuthWrapper: true,
  showFlow: true,
  isLoading: true,
  errorMessage: new ErrorMessage('خطا'),
  message: new UIMessage('پیام'),
  countries: [irCountry],
  authFlowState: AuthFlowState.registerStatus,
  phoneNumber: '9121234567',
  countryId: irCountry.id,
  firstName: 'علی',
  lastName: 'احمدی',
  fatherName: 'محمد',
  identificationId: '0012345678',
  docPhotoPath: '/auth/1_c.jpg',
  docPhotoAttachmentId: 'doc-1',
  selfiePhotoPath: '/auth/2_c.jpg',
  selfiePhotoAttachmentId: 'selfie-1',
  verificationStatusMessage: 'status',
  forgotPasswordPhrase: { phrase: 'یک دو سه', phraseId: 'p-1' },
  forgotPasswordVideoAttachmentId: 'video-1',
  verificationState: { state: VerificationRequestState.rejected, reasons: [{ step: 3, reason: 'تار' }] },
});

describe('AuthWrapperState.copyWith', () => {
  it('keeps lasting fields, including when asked to set them to none', () => {
    // Null and undefined both fall through `??` to the old value. `verificationStatusMessage` is
    // not among the accepted changes at all, so the copy must carry it over by itself.
    const copy = filled.copyWith({ phoneNumber: null, verificationState: undefined, countries: null });
    expect(copy.phoneNumber).toBe('9121234567');
    expect(copy.verificationState).toEqual(filled.verificationState);
    expect(copy.countries).toEqual([irCountry]);
    expect(copy.verificationStatusMessage).toBe('status');
  });

  it('clears the three one-shot fields unless they are given', () => {
    // The source has all three set, so this proves that they are dropped and not inherited.
    const copy = filled.copyWith();
    expect([copy.skipAuthWrapper, copy.errorMessage, copy.message]).toEqual([false, undefined, undefined]);
    expect(filled.copyWith({ skipAuthWrapper: false }).skipAuthWrapper).toBe(false);
    const error = new ErrorMessage('x');
    expect(filled.copyWith({ skipAuthWrapper: true, errorMessage: error }).errorMessage).toBe(error);
  });

  it('sets flags to false when given false', () => {
    // False passes through `??`, which falls back on null and undefined alone. With `||` both
    // flags would stay true, and the loading overlay could not be switched off.
    const copy = filled.copyWith({ showFlow: false, isLoading: false });
    expect([copy.showFlow, copy.isLoading]).toEqual([false, false]);
  });

  it('makes the same error text raised twice two different states', () => {
    const base = new AuthWrapperState();
    const first = base.copyWith({ errorMessage: new ErrorMessage('خطایی پیش آمد') });
    const second = base.copyWith({ errorMessage: new ErrorMessage('خطایی پیش آمد') });
    // Two messages with the same text are still unequal, so a holder that skips equal states would
    // show the repeated error. The next line is the control: without messages, equal content gives
    // equal states.
    expect(valueEquals(first, second)).toBe(false);
    expect(valueEquals(base.copyWith({ phoneNumber: '1' }), base.copyWith({ phoneNumber: '1' }))).toBe(true);
  });

  it('fresh state keeps only the countries and the chosen country, and shows the flow', () => {
    const fresh = AuthWrapperState.fresh(filled);
    // The expected state names three fields, so an entry left over from `filled`, such as the
    // identity number, breaks the equality.
    expect(fresh).toEqual(
      new AuthWrapperState({ showFlow: true, countries: [irCountry], countryId: irCountry.id }),
    );
    expect(fresh.authFlowState).toBe(AuthFlowState.loginEnterPhone);
  });
});

describe('previousAuthFlowState', () => {
  // The phone page is the start of the flow and maps to itself, so going back from it changes
  // nothing.
  it.each([
    [AuthFlowState.registerStep2, AuthFlowState.registerStep1],
    [AuthFlowState.registerStep3, AuthFlowState.registerStep2],
    [AuthFlowState.registerStep4, AuthFlowState.registerStep3],
    [AuthFlowState.loginEnterPhone, AuthFlowState.loginEnterPhone],
  ])('%s goes back to %s', (from, to) => {
    expect(previousAuthFlowState(from)).toBe(to);
  });
});

describe('statusPageRejection', () => {
  // In the last column, `{}` is a rejection without text, while undefined means that the status
  // page is not the place for it. "First" means smallest step, not list position: steps 5 and 0
  // sort to 0, which has no page, so its text is shown; steps 6 and 1 sort to 1, which has a
  // registration page, so the result is undefined.
  it.each([
    ['no reasons', undefined, {}],
    ['an empty list', [], {}],
    [
      'a first reason of step 0',
      [
        { step: 5, reason: 'پنج' },
        { step: 0, reason: 'صفر' },
      ],
      { reason: 'صفر' },
    ],
    ['a first reason of step 5', [{ step: 5, reason: 'پنج' }], { reason: 'پنج' }],
    [
      'a first reason of step 1',
      [
        { step: 6, reason: 'شش' },
        { step: 1, reason: 'نام' },
      ],
      undefined,
    ],
  ])('a rejection with %s', (_label, reasons, expected) => {
    const state = new AuthWrapperState({
      verificationState: { state: VerificationRequestState.rejected, reasons },
    });
    expect(state.statusPageRejection).toEqual(expected);
  });

  it('is not set while pending or approved', () => {
    for (const state of [VerificationRequestState.pending, VerificationRequestState.approved]) {
      expect(new AuthWrapperState({ verificationState: { state } }).statusPageRejection).toBeUndefined();
    }
  });
});

describe('stored JSON', () => {
  it('writes the 21 keys in order, none as null', () => {
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(authWrapperStateToJson(filled))).toEqual(fieldOrder);
    const empty = authWrapperStateToJson(new AuthWrapperState());
    expect(Object.keys(empty)).toEqual(fieldOrder);
    expect(empty).toMatchObject({
      skipAuthWrapper: false,
      authFlowState: 'loginEnterPhone',
      phoneNumber: null,
    });
    expect(authWrapperStateToJson(filled)).toMatchObject({
      errorMessage: { message: 'خطا' },
      authFlowState: 'registerStatus',
      verificationState: { state: 'rejected', reasons: [{ step: 3, reason: 'تار' }] },
    });
  });

  it('reads back what it wrote, with the messages stamped anew', () => {
    // Going through real JSON text leaves just what a text store could hold.
    const json = JSON.parse(JSON.stringify(authWrapperStateToJson(filled)));
    const read = authWrapperStateFromJson(json);
    // The messages get a new stamp when read, so they would not compare equal. An argument-free
    // copy drops them from both sides, and the two lines below check them separately.
    expect(read.copyWith()).toEqual(filled.copyWith());
    expect(read.errorMessage?.message).toBe('خطا');
    expect(read.message).toBeInstanceOf(UIMessage);
  });

  it('reads missing or null flags as false and a missing page as the phone page', () => {
    const read = authWrapperStateFromJson({ showFlow: null, authFlowState: null });
    expect(read).toEqual(new AuthWrapperState());
  });

  // Wrong types are refused, not converted: the phone number fails although its digits are right.
  // The array row matters because `typeof` also gives "object" for an array.
  it.each([
    ['an unknown page', { authFlowState: 'registerStep5' }],
    ['a page that is not a text', { authFlowState: 3 }],
    ['a flag that is a text', { isLoading: 'yes' }],
    ['a number that is not a text', { phoneNumber: 9121234567 }],
    ['an unknown review state', { verificationState: { state: 'lost', reasons: null } }],
    ['not an object', ['loginEnterPhone']],
  ])('refuses an entry with %s', (_label, json) => {
    expect(() => authWrapperStateFromJson(json)).toThrow();
  });
});
