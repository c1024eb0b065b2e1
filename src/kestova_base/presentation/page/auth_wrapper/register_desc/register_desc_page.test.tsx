/*
 * Checks the registration description page against an in-memory file store and a bloc restored
 * from stored state. One test covers the texts, the photo cleanup on mount and the move to step 1.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { AuthFlowState } from '../bloc/auth_flow_state';
import { AuthWrapperState } from '../bloc/auth_wrapper_state';
import { authWrapperStateToJson } from '../bloc/auth_wrapper_state_json';
import { makeAuthWrapperBloc } from '../bloc/test_support/auth_wrapper_bloc_fixture';
import { irCountry } from '../bloc/test_support/fake_api_repository';
import {
  flush,
  registerRegistrationServices,
  renderRegistration,
  setUpRegistrationPageTests,
} from '../widgets/test_support/registration_harness';

setUpRegistrationPageTests();

describe('registration description page', () => {
  it('lists the four steps and "enter" starts step 1; photos of an abandoned registration are deleted', async () => {
    // Three files, one for each outcome: an unreferenced photo that must go, a photo the state
    // still names, and a file outside the photo folder that the cleanup must not touch.
    const files = new MemoryFileStore();
    await files.write('/app-support/auth/1_c.jpg', new Blob(['left over']));
    await files.write('/app-support/auth/2_c.jpg', new Blob(['still referred to']));
    await files.write('/recordings/1.mp4', new Blob(['not a photo']));
    // selfiePhotoPath is the only reference to 2_c.jpg and so the reason it survives.
    const stored = authWrapperStateToJson(
      new AuthWrapperState({
        showFlow: true,
        countries: [irCountry],
        countryId: irCountry.id,
        authFlowState: AuthFlowState.registerDesc,
        selfiePhotoPath: '/app-support/auth/2_c.jpg',
      }),
    );
    const { bloc } = makeAuthWrapperBloc({ stored });
    renderRegistration(bloc, registerRegistrationServices(files));

    for (const key of [
      'registerDesc1',
      'registerDesc3',
      'registerDesc4',
      'registerDesc5',
      'registerDesc6',
    ] as const) {
      expect(screen.getByText(fa[key])).toBeTruthy();
    }
    // The page starts the cleanup in an effect without awaiting it, so the result has to be polled
    // for. Keys are sorted to make the comparison independent of the store's order.
    await waitFor(() =>
      expect([...files.files.keys()].sort()).toEqual(['/app-support/auth/2_c.jpg', '/recordings/1.mp4']),
    );

    fireEvent.click(screen.getByTestId('register_desc_enter_button'));
    await flush();
    expect(bloc.state.authFlowState).toBe(AuthFlowState.registerStep1);
    expect(screen.getByTestId('register_step1_page')).toBeTruthy();
  });
});
