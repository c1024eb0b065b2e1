/*
 * Drives the registration part of the sign-in flow through a bloc and checks the state and the
 * fake API calls that result. A test puts the bloc on a page through a stored state, adds events,
 * waits for `settle()` and then reads `bloc.state`. The first group covers the step pages, the
 * second the chain of two uploads and the request started from step 4, the third the answers to a
 * status check. Mocked replies have to be set before `settle()` lets the handlers run, since the
 * chain goes from link to link without further events from the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RejectionReasonModel } from '@kestova_shared_dependencies/domain/model/dto/rejection_reason_model';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { kestovaTranslate } from '@kestova_localization/kestova_localization';
import { AuthFlowState } from './auth_flow_state';
import {
  CheckForVerificationRequestStateEvent,
  FinishRegisterStep1Event,
  FinishRegisterStep2Event,
  FinishRegisterStep3Event,
  FinishRegisterStep4Event,
  MoveBackARegisterStepEvent,
  SetDocPhotoEvent,
  SetSelfiePhotoEvent,
  StartRegisterEvent,
} from './auth_wrapper_event';
import { AuthWrapperState } from './auth_wrapper_state';
import { authWrapperStateToJson } from './auth_wrapper_state_json';
import { irCountry } from './test_support/fake_api_repository';
import { makeAuthWrapperBloc, settle } from './test_support/auth_wrapper_bloc_fixture';

/**
 * Expected errors go through the same translation call as the handlers, so the tests pin the key
 * and not its wording.
 */
const t = kestovaTranslate;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts back the real clock and `console.debug`, so that neither replacement reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the flow on a given page without walking there: the state is turned into its JSON form and
 * handed over as the stored one. `fields` is spread last, so it adds to the defaults or overrides
 * them. A value a test relies on must therefore survive being written to JSON and read back.
 */
function onPage(authFlowState: AuthFlowState, fields: Partial<AuthWrapperState> = {}) {
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState,
      ...fields,
    }),
  );
  return makeAuthWrapperBloc({ stored });
}

/**
 * The entries of steps 1 and 2 under their state field names, so the object serves both as a seed
 * and as an expectation. The identity number is a string, which keeps its leading zeros.
 */
const names = { firstName: 'علی', lastName: 'احمدی', fatherName: 'محمد', identificationId: '0012345678' };

describe('registration steps', () => {
  it('the description page starts step 1', async () => {
    const { bloc } = onPage(AuthFlowState.registerDesc);
    bloc.add(new StartRegisterEvent());
    await settle();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep1);
  });

  // The checks run in the order first, last, father's name, and the first failure wins: with both
  // the last and the father's name empty, the last name's error is shown. Three spaces pass,
  // because a name is tested for being filled and not for its content.
  it.each([
    [['', 'احمدی', 'محمد'], 'pleaseEnterRightFirstName'],
    [['علی', '', ''], 'pleaseEnterRightLastName'],
    [['علی', 'احمدی', ''], 'pleaseEnterRightFatherName'],
    [['   ', 'احمدی', 'محمد'], undefined],
  ])('step 1 with %j: error %s', async ([first, last, father], key) => {
    const { bloc } = onPage(AuthFlowState.registerStep1);
    bloc.add(new FinishRegisterStep1Event(first, last, father));
    await settle();
    if (key) {
      expect(bloc.state.errorMessage?.message).toBe(t(key));
      expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep1);
      // A refused step stores nothing, not even the fields that were fine, because the error
      // branch returns before the names are copied.
      expect(bloc.state.firstName).toBeUndefined();
    } else {
      // The spaces are stored as typed, which shows that the name is not trimmed on its way into
      // the state.
      expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.registerStep2, firstName: '   ' });
    }
  });

  // Covers both sides of `minIdentificationIdLength`, which is 6: five characters are refused, six
  // are accepted. Only presence and length count, not what the characters are.
  it.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('step 2 with identity number %j passes: %s', async (identificationId, passes) => {
    const { bloc } = onPage(AuthFlowState.registerStep2);
    bloc.add(new FinishRegisterStep2Event(identificationId));
    await settle();
    if (passes) {
      expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.registerStep3, identificationId });
    } else {
      expect(bloc.state.errorMessage?.message).toBe(t('pleaseEnterRightIdentificationId'));
      expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep2);
    }
  });

  // Both an absent path and an empty one count as no photo. The events are given as functions, so
  // each case builds its own when it runs.
  it.each([
    [
      'step 3',
      AuthFlowState.registerStep3,
      () => new FinishRegisterStep3Event(undefined),
      'pleaseAddDocPhoto',
    ],
    ['step 3', AuthFlowState.registerStep3, () => new FinishRegisterStep3Event(''), 'pleaseAddDocPhoto'],
    [
      'step 4',
      AuthFlowState.registerStep4,
      () => new FinishRegisterStep4Event(undefined),
      'pleaseAddSelfiePhoto',
    ],
  ])('%s without a photo shows its error and stays', async (_label, page, event, key) => {
    const { bloc, api } = onPage(page);
    bloc.add(event());
    await settle();
    expect(bloc.state.errorMessage?.message).toBe(t(key));
    expect(bloc.state.authFlowState).toBe(page);
    // The upload chain is added as a follow-up after the photo check has passed, so a refused step
    // 4 must not reach the API.
    expect(api.uploadAttachment).not.toHaveBeenCalled();
  });

  // Finishing step 3 stores the path and moves on; the upload itself waits for the chain that step
  // 4 starts.
  it('step 3 with a photo goes on to step 4', async () => {
    const { bloc } = onPage(AuthFlowState.registerStep3);
    bloc.add(new SetDocPhotoEvent('/auth/1_c.jpg'));
    bloc.add(new FinishRegisterStep3Event('/auth/1_c.jpg'));
    await settle();
    expect(bloc.state).toMatchObject({
      authFlowState: AuthFlowState.registerStep4,
      docPhotoPath: '/auth/1_c.jpg',
    });
  });

  // One step back is the value before in `authFlowStateOrder`: `registerStep4` is at index 8, so
  // index 7, `registerStep3`, follows. The handler changes the page alone, so the customer finds
  // the earlier entries again.
  it.each([
    [AuthFlowState.registerStep4, AuthFlowState.registerStep3],
    [AuthFlowState.registerStep3, AuthFlowState.registerStep2],
    [AuthFlowState.registerStep2, AuthFlowState.registerStep1],
  ])('back from %s goes to %s, keeping the entries', async (from, to) => {
    const { bloc } = onPage(from, names);
    bloc.add(new MoveBackARegisterStepEvent());
    await settle();
    expect(bloc.state).toMatchObject({ authFlowState: to, ...names });
  });
});

describe('the registration chain', () => {
  // Prepares what the chain reads: the files, and their paths in the state. The document path has
  // to be set here because step 3 is skipped, and its upload takes the path from the state. The
  // events are added without waiting, so callers add theirs behind them and settle once.
  function onStep4() {
    const fixture = onPage(AuthFlowState.registerStep4, names);
    fixture.files.put('/auth/doc_c.jpg');
    fixture.files.put('/auth/selfie_c.jpg');
    fixture.bloc.add(new SetDocPhotoEvent('/auth/doc_c.jpg'));
    fixture.bloc.add(new SetSelfiePhotoEvent('/auth/selfie_c.jpg'));
    return fixture;
  }

  it('uploads the document, then the selfie, then sends the request and opens the status page', async () => {
    const { bloc, api } = onStep4();
    // One list shared by both mocks, so the order of uploads and request can be compared directly.
    const calls: string[] = [];
    // The file id is derived from the path, so the two ids differ and a swap of document and
    // selfie would show in the request below.
    api.uploadAttachment.mockImplementation(
      async (_file, path) => (calls.push(`upload ${path}`), new DataSuccess({ fileId: `id-${path}` })),
    );
    api.sendVerificationRequest.mockImplementation(
      async () => (calls.push('verify'), new DataSuccess<void>()),
    );
    bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    expect(calls).toEqual(['upload /auth/doc_c.jpg', 'upload /auth/selfie_c.jpg', 'verify']);
    // The number entered in step 2 travels in the `password` field.
    expect(api.sendVerificationRequest).toHaveBeenCalledWith({
      firstName: 'علی',
      lastName: 'احمدی',
      fatherName: 'محمد',
      password: '0012345678',
      docFileId: 'id-/auth/doc_c.jpg',
      selfieFileId: 'id-/auth/selfie_c.jpg',
    });
    expect(bloc.state).toMatchObject({
      authFlowState: AuthFlowState.registerStatus,
      isLoading: false,
      verificationState: { state: VerificationRequestState.pending },
    });
    // Needs its own check, as `toMatchObject` above would ignore an additional `reasons` field.
    expect(bloc.state.verificationState?.reasons).toBeUndefined();
  });

  // The numbers are the expected upload and request calls. A link adds the next one in its success
  // branch, so a failed selfie upload gives two uploads and no request, while a failed request
  // comes after both uploads.
  it.each([
    ['the document upload', 1, 0],
    ['the selfie upload', 2, 0],
    ['the request', 2, 1],
  ])('a failure of %s stops the chain on step 4 with its error', async (label, uploads, requests) => {
    const { bloc, api } = onStep4();
    if (label === 'the document upload')
      api.uploadAttachment.mockResolvedValueOnce(new DataFailed('خطای بارگذاری'));
    if (label === 'the selfie upload') {
      // One-time replies are used up in call order: the first answers the document upload, the
      // second the selfie upload.
      api.uploadAttachment.mockResolvedValueOnce(new DataSuccess({ fileId: 'doc' }));
      api.uploadAttachment.mockResolvedValueOnce(new DataFailed('خطای بارگذاری'));
    }
    if (label === 'the request')
      api.sendVerificationRequest.mockResolvedValue(new DataFailed('خطای بارگذاری'));
    bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    expect(api.uploadAttachment).toHaveBeenCalledTimes(uploads);
    expect(api.sendVerificationRequest).toHaveBeenCalledTimes(requests);
    // The cleared loading flag matters as much as the page: `runAuthRequest` ignores a request
    // while the flag is set, so the button would otherwise do nothing.
    expect(bloc.state).toMatchObject({ authFlowState: AuthFlowState.registerStep4, isLoading: false });
    expect(bloc.state.errorMessage?.message).toBe('خطای بارگذاری');
  });

  it('runs the whole chain again on the next press, from the document upload', async () => {
    const { bloc, api } = onStep4();
    api.sendVerificationRequest.mockResolvedValueOnce(new DataFailed());
    bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    // Two uploads for each of two runs. The file ids kept from the first run do not shorten the
    // second.
    expect(api.uploadAttachment).toHaveBeenCalledTimes(4);
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStatus);
  });

  it('a photo that cannot be read fails with the default error before any upload', async () => {
    const { bloc, api, files } = onStep4();
    // The paths stay in the state while the files are gone, so the failure comes from reading the
    // document, inside the call and before the upload.
    files.files.clear();
    bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    expect(api.uploadAttachment).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
  });

  it('a missing entry fails the request with the default error, sending nothing', async () => {
    // The missing name is noticed in the last link, when `required` throws while the request's
    // arguments are being built; the uploads come before that check.
    const fixture = onPage(AuthFlowState.registerStep4, { ...names, fatherName: undefined });
    fixture.files.put('/auth/doc_c.jpg');
    fixture.files.put('/auth/selfie_c.jpg');
    fixture.bloc.add(new SetDocPhotoEvent('/auth/doc_c.jpg'));
    fixture.bloc.add(new FinishRegisterStep4Event('/auth/selfie_c.jpg'));
    await settle();
    expect(fixture.api.sendVerificationRequest).not.toHaveBeenCalled();
    expect(fixture.bloc.state.errorMessage?.message).toBe(t('defaultErrorMessage'));
    expect(fixture.bloc.state.authFlowState).toBe(AuthFlowState.registerStep4);
  });
});

describe('review status', () => {
  // A flow waiting for review, with the entries and photo paths still present, so the tests can
  // tell what each answer keeps and what it drops.
  const pending = {
    ...names,
    docPhotoPath: '/auth/doc_c.jpg',
    selfiePhotoPath: '/auth/selfie_c.jpg',
    verificationState: { state: VerificationRequestState.pending },
  };

  // Sets the reply before adding the event and returns without waiting; the caller has to settle
  // before it reads the state.
  function check(reply: { state: VerificationRequestState; reasons?: RejectionReasonModel[] }) {
    const fixture = onPage(AuthFlowState.registerStatus, pending);
    fixture.api.getVerificationState.mockResolvedValue(new DataSuccess(reply));
    fixture.bloc.add(new CheckForVerificationRequestStateEvent());
    return fixture;
  }

  // The page follows the first reason after sorting: steps 3 and 1 become 1 and 3, so step 1
  // opens. Step 0 sorts before step 2 but has no page, so the status page stays although a
  // correctable step comes after it.
  it.each([
    [
      'steps 3 and 1',
      [
        { step: 3, reason: 'عکس تار است' },
        { step: 1, reason: 'نام پدر اشتباه است' },
      ],
      AuthFlowState.registerStep1,
    ],
    ['step 2', [{ step: 2, reason: 'کد اشتباه است' }], AuthFlowState.registerStep2],
    [
      'steps 4 and 3',
      [
        { step: 4, reason: 'سلفی' },
        { step: 3, reason: 'مدرک' },
      ],
      AuthFlowState.registerStep3,
    ],
    ['step 4', [{ step: 4, reason: 'سلفی' }], AuthFlowState.registerStep4],
    [
      'step 0',
      [
        { step: 0, reason: 'نامشخص' },
        { step: 2, reason: 'کد' },
      ],
      AuthFlowState.registerStatus,
    ],
    ['step 5', [{ step: 5, reason: 'سایر' }], AuthFlowState.registerStatus],
  ])(
    'a rejection for %s opens the page of the smallest step, reasons sorted',
    async (_label, reasons, page) => {
      const { bloc } = check({ state: VerificationRequestState.rejected, reasons });
      await settle();
      // Sorts a copy, since `sort` works in place and the table's own array was given to the mock
      // as the reply.
      const sorted = [...reasons].sort((a, b) => a.step - b.step);
      expect(bloc.state).toMatchObject({ authFlowState: page, isLoading: false, firstName: 'علی' });
      expect(bloc.state.verificationState).toEqual({
        state: VerificationRequestState.rejected,
        reasons: sorted,
      });
    },
  );

  it.each([
    ['without reasons', undefined],
    ['with an empty list', []],
    ['whose first reason is of step 5', [{ step: 5, reason: 'سایر' }]],
  ])('a rejection %s stays on the status page as a rejection, not as pending', async (_label, reasons) => {
    const { bloc } = check({ state: VerificationRequestState.rejected, reasons });
    await settle();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStatus);
    expect(bloc.state.verificationState?.state).toBe(VerificationRequestState.rejected);
    expect(bloc.state.errorMessage).toBeUndefined();
    // Missing and empty lists both expect an empty object: still a rejection, only without a text
    // to show.
    expect(bloc.state.statusPageRejection).toEqual(reasons?.length ? { reason: 'سایر' } : {});
  });

  it.each([VerificationRequestState.pending, VerificationRequestState.approved])(
    'a %s answer is stored and the status page stays',
    async (state) => {
      const { bloc } = check({ state });
      await settle();
      expect(bloc.state).toMatchObject({
        authFlowState: AuthFlowState.registerStatus,
        isLoading: false,
        verificationState: { state },
      });
    },
  );

  it('an approval drops the identity photos, which are no longer needed', async () => {
    const { bloc, files } = check({ state: VerificationRequestState.approved });
    await settle();
    expect(bloc.state.verificationState?.state).toBe(VerificationRequestState.approved);
    // The document goes first and the selfie second, the order in which `_dropPhotos` walks the
    // two paths.
    expect(files.discarded).toEqual(['/auth/doc_c.jpg', '/auth/selfie_c.jpg']);
  });

  it('a deleted request starts afresh on the phone page, keeping only the countries', async () => {
    const { bloc, files } = check({ state: VerificationRequestState.deleted });
    await settle();
    // Compares the whole state, so a leftover name, photo path, review answer or loading flag
    // would fail the test.
    expect(bloc.state).toEqual(
      new AuthWrapperState({ showFlow: true, countries: [irCountry], countryId: irCountry.id }),
    );
    expect(files.discarded).toEqual(['/auth/doc_c.jpg', '/auth/selfie_c.jpg']);
  });

  // A failure shows its own message. An unauthorised reply ends without an error, so the expected
  // text is undefined. Neither branch touches `verificationState`.
  it.each([
    ['a failure', new DataFailed('سرور'), 'سرور'],
    ['an unauthorised reply', new DataFailedUnauthorized(), undefined],
  ])('%s keeps the pending state, so the poll goes on', async (_label, outcome, text) => {
    const fixture = onPage(AuthFlowState.registerStatus, pending);
    fixture.api.getVerificationState.mockResolvedValue(outcome as never);
    fixture.bloc.add(new CheckForVerificationRequestStateEvent());
    await settle();
    expect(fixture.bloc.state).toMatchObject({
      isLoading: false,
      verificationState: { state: VerificationRequestState.pending },
    });
    expect(fixture.bloc.state.errorMessage?.message).toBe(text);
  });

  it('checks arriving while one runs wait for it and then run, one at a time', async () => {
    const fixture = onPage(AuthFlowState.registerStatus, pending);
    // Assigned once the mock has been called, so `release()` may be used only after a `settle()`
    // that lets the first check reach the API.
    let release!: () => void;
    fixture.api.getVerificationState.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(new DataSuccess({ state: VerificationRequestState.pending }))),
        ),
    );
    fixture.bloc.add(new CheckForVerificationRequestStateEvent());
    fixture.bloc.add(new CheckForVerificationRequestStateEvent());
    await settle();
    expect(fixture.api.getVerificationState).toHaveBeenCalledTimes(1);
    release();
    await settle();
    // Reaching two calls proves that the second check waited. Had it run beside the first, the
    // loading check would have dropped it and the count would have stayed at one.
    expect(fixture.api.getVerificationState).toHaveBeenCalledTimes(2);
  });
});
