/*
 * Drives registration steps 3 and 4 through the rendered page, with a real bloc over fake camera,
 * compressor, gallery, overlay and API. Each test starts from a stored state through openOn, acts
 * by clicks or the back control, then compares the bloc state with the files left in the shared
 * memory store. Photo names come from the clock, so Date.now is fixed to make paths predictable.
 * Flush lets pending work settle after an action, and waitFor covers results that arrive later
 * still.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { cameraPhotoCompression } from '@platform/camera/image_compressor';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import type { LoadingOverlayState } from '@platform/overlay/loading_overlay';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { makeAuthWrapperBloc } from '../bloc/test_support/auth_wrapper_bloc_fixture';
import { irCountry } from '../bloc/test_support/fake_api_repository';
import { flush, registerRegistrationServices, renderRegistration } from './test_support/registration_harness';

const takenAt = 1_700_000_000_000;
const folder = '/app-support/auth';

beforeAll(async () => {
  await initKestovaLocalization();
});

beforeEach(() => {
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:${++next}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(Date, 'now').mockReturnValue(takenAt);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Services are registered in the locator by openOn for each test, so they are dropped here;
  // otherwise the next test would start with this one's fakes.
  await locator.reset();
  resetRouteBodyBuilders();
});

/**
 * Starts the bloc from a saved state, not by walking through the earlier steps. The given fields
 * are spread last and so win over the defaults, e.g. { docPhotoPath: kept } adds a document photo
 * that the defaults lack.
 */
function openOn(authFlowState: AuthFlowState, fields: Partial<AuthWrapperState> = {}) {
  const stored = authWrapperStateToJson(
    new AuthWrapperState({
      showFlow: true,
      countries: [irCountry],
      countryId: irCountry.id,
      authFlowState,
      firstName: 'علی',
      lastName: 'احمدی',
      fatherName: 'محمد',
      identificationId: '0012345678',
      ...fields,
    }),
  );
  // One store serves both the bloc and the page's services, so a photo written by the sheet or the
  // gallery is the same one the bloc uploads or the preview reads.
  const files = new MemoryFileStore();
  const fixture = makeAuthWrapperBloc({ stored, services: { files } });
  const services = registerRegistrationServices(files);
  const overlayStates: LoadingOverlayState[] = [];
  // Subscribed before rendering, so the list holds the overlay changes from the very start and its
  // whole sequence can be compared.
  services.overlay.subscribe((state) => overlayStates.push(state));
  const { root } = renderRegistration(fixture.bloc, services);
  return { ...fixture, services, root, overlayStates };
}

async function openCameraSheet() {
  fireEvent.click(screen.getByTestId('take_image_button'));
  await flush();
  expect(screen.getByTestId('take_image_bottom_sheet')).toBeTruthy();
}

async function pressShutter() {
  fireEvent.click(screen.getByTestId('take_image_shutter_button'));
  await flush();
}

describe('registration photo steps with the camera sheet', () => {
  // Both steps share one component, so each row carries what its config changes: the lens, the
  // preview's test id and the state field that receives the path.
  it.each([
    [AuthFlowState.registerStep3, 'back', 'doc_image', (s: AuthWrapperState) => s.docPhotoPath],
    [AuthFlowState.registerStep4, 'front', 'selfie_image', (s: AuthWrapperState) => s.selfiePhotoPath],
  ])(
    '%s takes the photo with the %s camera and keeps only its compressed copy',
    async (flow, lens, previewKey, pathOf) => {
      const { bloc, services, overlayStates } = openOn(flow);
      await openCameraSheet();
      expect(services.camera.lenses).toEqual([lens]);

      await pressShutter();
      // With the fixed clock this is /app-support/auth/1700000000000_c.jpg; the _c suffix marks
      // the compressed copy.
      const compressed = `${folder}/${takenAt}_c.jpg`;
      await waitFor(() => expect(pathOf(bloc.state)).toBe(compressed));
      expect(screen.queryByTestId('take_image_bottom_sheet')).toBeNull();
      expect(services.compressor.calls.map((call) => call.rule)).toEqual([cameraPhotoCompression]);
      // The uncompressed "<time>.jpg" was written, compressed, then deleted.
      expect([...services.files.files.keys()]).toEqual([compressed]);
      // The exact list proves that the overlay came up once and went away once during the capture.
      expect(overlayStates.map((state) => state.visible)).toEqual([true, false]);
      expect(overlayStates[0].text).toBe(fa.pleaseWait);
      expect(services.camera.running).toBe(0);
      // The step passes no store to the preview, so the photo is read through the locator, and its
      // address appears only after that read resolves.
      await waitFor(() => expect(screen.getByTestId(previewKey).getAttribute('src')).toMatch(/^blob:/));
    },
  );

  it('a failed compression dismisses the overlay and leaves the sheet usable', async () => {
    const { bloc, services } = openOn(AuthFlowState.registerStep3);
    await openCameraSheet();
    // Set once the sheet is open, so only the compression goes wrong and the camera itself has
    // started normally.
    services.compressor.fail = true;
    await pressShutter();
    expect(services.overlay.isShowing).toBe(false);
    expect(screen.getByTestId('take_image_bottom_sheet')).toBeTruthy();
    expect(bloc.state.docPhotoPath).toBeUndefined();
    // The photo can still be looked at.
    fireEvent.click(screen.getByTestId('take_image_thumbnail'));
    expect(screen.getByTestId('take_image_viewer')).toBeTruthy();

    services.compressor.fail = false;
    // The retry gets its own time and therefore its own name, 1700000005000_c.jpg. The exact key
    // list below then also proves that no file named after the first attempt's 1700000000000
    // remains.
    vi.mocked(Date.now).mockReturnValue(takenAt + 5000);
    await pressShutter();
    await waitFor(() => expect(bloc.state.docPhotoPath).toBe(`${folder}/${takenAt + 5000}_c.jpg`));
    expect([...services.files.files.keys()]).toEqual([`${folder}/${takenAt + 5000}_c.jpg`]);
  });

  it('ignores a capture that does not succeed', async () => {
    const { services } = openOn(AuthFlowState.registerStep3);
    // Queued before the shutter is pressed, so the first capture is the one that fails; the empty
    // store shows that nothing was written for it.
    services.camera.captures.push(new Error('no frame'));
    await openCameraSheet();
    await pressShutter();
    expect(screen.getByTestId('take_image_bottom_sheet')).toBeTruthy();
    expect(services.overlay.isShowing).toBe(false);
    expect(services.files.files.size).toBe(0);
  });

  it('closing the sheet without a photo leaves the step photo as it was', async () => {
    const kept = `${folder}/1_c.jpg`;
    const { bloc, root, services } = openOn(AuthFlowState.registerStep3, { docPhotoPath: kept });
    await services.files.write(kept, new Blob(['kept']));
    await openCameraSheet();
    // The open sheet takes the back press before the step does. If the step handled it too, the
    // flow would be on registerStep2 rather than still on registerStep3. The void keeps the
    // callback from returning a value, so act runs synchronously and flush waits for the rest.
    act(() => void root.handleBack());
    await flush();
    expect(screen.queryByTestId('take_image_bottom_sheet')).toBeNull();
    expect(bloc.state.docPhotoPath).toBe(kept);
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep3);
    expect(services.camera.running).toBe(0);
  });

  it('shows that the camera cannot be used, with the shutter disabled', async () => {
    const { services } = openOn(AuthFlowState.registerStep4);
    // Must be set before the sheet opens, because the camera is started as part of opening it.
    services.camera.failStart = true;
    await openCameraSheet();
    expect(screen.getByTestId('take_image_camera_failed').textContent).toBe(fa.couldNotAccessCamera);
    expect((screen.getByTestId('take_image_shutter_button') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('registration photo steps with the gallery', () => {
  it('keeps a picked picture and deletes the photo it replaces; a cancelled pick changes nothing', async () => {
    const old = `${folder}/1_c.jpg`;
    const { bloc, services } = openOn(AuthFlowState.registerStep3, { docPhotoPath: old });
    await services.files.write(old, new Blob(['old']));

    fireEvent.click(screen.getByTestId('pick_image_button'));
    await flush();
    // A gallery picture is kept under the plain name 1700000000000.jpg, without the _c suffix that
    // camera photos get.
    expect(bloc.state.docPhotoPath).toBe(`${folder}/${takenAt}.jpg`);
    // keepPhoto starts the deletion without awaiting it, so the old file may outlive the state
    // change for a moment.
    await waitFor(() => expect(services.files.files.has(old)).toBe(false));

    // An undefined pick stands for a cancelled one. keepPhoto returns before sending an event or
    // discarding anything, so the picture picked above stays both in the state and in the store.
    services.gallery.next = undefined;
    fireEvent.click(screen.getByTestId('pick_image_button'));
    await flush();
    expect(bloc.state.docPhotoPath).toBe(`${folder}/${takenAt}.jpg`);
  });
});

describe('registration steps 3 and 4', () => {
  it('step 3 without a photo stays with its error; with one it moves on', async () => {
    // The defaults of openOn hold no document photo, so Next sends the finish event with an
    // undefined path and the bloc answers with an error instead of moving on.
    const { bloc } = openOn(AuthFlowState.registerStep3);
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.errorMessage?.message).toBe(fa.pleaseAddDocPhoto);
    fireEvent.click(screen.getByTestId('pick_image_button'));
    await flush();
    fireEvent.click(screen.getByTestId('register_next_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep4);
  });

  it('step 4 sends the document, then the selfie, then the request, and the status page waits', async () => {
    const doc = `${folder}/1_c.jpg`;
    // The document comes from the stored state and the selfie is picked below, so the upload has
    // to combine a restored photo with a new one.
    const { bloc, api, services } = openOn(AuthFlowState.registerStep4, { docPhotoPath: doc });
    await services.files.write(doc, new Blob(['document']));
    fireEvent.click(screen.getByTestId('pick_image_button'));
    await flush();
    fireEvent.click(screen.getByTestId('register_next_button'));
    await waitFor(() => expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStatus));

    expect(api.uploadAttachment.mock.calls.map((call) => call[1])).toEqual([doc, `${folder}/${takenAt}.jpg`]);
    // Call order numbers are counted across all mocks, so they can be compared between two of
    // them: the second upload, the selfie, must come before the first request. The request needs
    // the ids that both uploads return.
    expect(api.uploadAttachment.mock.invocationCallOrder[1]).toBeLessThan(
      api.sendVerificationRequest.mock.invocationCallOrder[0],
    );
    // The file ids are built from the uploaded paths, which shows that the document and the selfie
    // are not swapped.
    expect(api.sendVerificationRequest).toHaveBeenCalledWith({
      firstName: 'علی',
      lastName: 'احمدی',
      fatherName: 'محمد',
      password: '0012345678',
      docFileId: `file:${doc}`,
      selfieFileId: `file:${folder}/${takenAt}.jpg`,
    });
    expect(bloc.state.verificationState?.state).toBe(VerificationRequestState.pending);
    expect(screen.getByTestId('register_status_pending')).toBeTruthy();
  });

  it('the previous button and the back control step back one page', async () => {
    const { bloc, root } = openOn(AuthFlowState.registerStep4);
    fireEvent.click(screen.getByTestId('register_previous_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep3);
    // With no sheet open the back press reaches the step's own handler, which sends the same event
    // as the previous button: 4 to 3 by the button, then 3 to 2 here.
    act(() => void root.handleBack());
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep2);
  });
});
