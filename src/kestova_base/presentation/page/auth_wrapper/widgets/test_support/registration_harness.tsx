/*
 * Mounts the registration pages for tests over in-memory services, driven by a bloc the caller
 * supplies. Registering the services comes first: it fills the global locator and returns the same
 * doubles that rendering later needs for the keyboard and overlay contexts. Rendering puts one
 * route in a root router, and that route's body runs a nested router whose single page follows the
 * bloc's `authFlowState`. The locator and the route body table outlive a test case, so the set-up
 * function registers hooks that reset both after each one.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { authFlowRouteOf } from '../../auth_flow_route';
import { resetRouteBodyBuilders, RouteBodyBuilders } from '@kestova_router/route_bodies';
import { locator } from '@kestova_shared_dependencies/locator';
import {
  CameraPreviewToken,
  FileStoreToken,
  ImageCompressorToken,
  ImagePickerToken,
} from '@kestova_shared_dependencies/locator_tokens';
import { BlocProvider } from '@platform/bloc/react/bloc_provider';
import { useBlocSelector } from '@platform/bloc/react/use_bloc_selector';
import { ImagePicker } from '@platform/camera/image_picker';
import { MemoryCameraPreview } from '@platform/camera/memory_camera_preview';
import { MemoryGalleryPicker } from '@platform/camera/memory_gallery_picker';
import { MemoryImageCompressor } from '@platform/camera/memory_image_compressor';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { MemoryKeyboardHeight } from '@platform/keyboard/keyboard_height';
import { KeyboardHeightContext } from '@platform/keyboard/use_keyboard_height';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter, type Route } from '@platform/navigation/stack_router';
import { useNestedRouter } from '@platform/navigation/use_nested_router';
import { LoadingOverlay } from '@platform/overlay/loading_overlay';
import { LoadingOverlayContext } from '@platform/overlay/loading_overlay_context';
import { AuthFlowState } from '../../bloc/auth_flow_state';
import type { AuthWrapperBloc } from '../../bloc/auth_wrapper_bloc';
import { RegisterDescPageBuilder } from '../../register_desc/register_desc_page';
import { RegisterStatusPageBuilder } from '../../register_status/register_status_page';
import { RegisterStep1PageBuilder } from '../../register_step1/register_step1_page';
import { RegisterStep2PageBuilder } from '../../register_step2/register_step2_page';
import { RegisterStep3PageBuilder } from '../../register_step3/register_step3_page';
import { RegisterStep4PageBuilder } from '../../register_step4/register_step4_page';

export interface RegistrationServices {
  files: MemoryFileStore;
  camera: MemoryCameraPreview;
  compressor: MemoryImageCompressor;
  gallery: MemoryGalleryPicker;
  keyboard: MemoryKeyboardHeight;
  overlay: LoadingOverlay;
  /** The clock that names photos. */
  clock: { now: number };
}

/** Memory doubles of the photo services, registered in the locator. */
export function registerRegistrationServices(files = new MemoryFileStore()): RegistrationServices {
  const services: RegistrationServices = {
    files,
    camera: new MemoryCameraPreview(),
    compressor: new MemoryImageCompressor(),
    gallery: new MemoryGalleryPicker(),
    keyboard: new MemoryKeyboardHeight(),
    overlay: new LoadingOverlay(),
    clock: { now: 1_700_000_000_000 },
  };
  locator.registerSingleton(FileStoreToken, files);
  locator.registerSingleton(CameraPreviewToken, services.camera);
  locator.registerSingleton(ImageCompressorToken, services.compressor);
  // The picker is the real class, built on the same gallery, compressor and file store objects
  // that are returned, so a test can prepare a picture in `services.gallery` and look for the
  // result in `services.files`. The clock is read through a closure at each call: changing
  // `services.clock.now` in the middle of a test affects photos named after that.
  locator.registerSingleton(
    ImagePickerToken,
    new ImagePicker(services.gallery, services.compressor, files, () => services.clock.now),
  );
  return services;
}

/**
 * Flows outside this set get a marker page that prints the flow's name, so a test can check that
 * the bloc has left registration without registering a body for the page it went to.
 */
const registrationFlows = new Set<AuthFlowState>([
  AuthFlowState.registerDesc,
  AuthFlowState.registerStep1,
  AuthFlowState.registerStep2,
  AuthFlowState.registerStep3,
  AuthFlowState.registerStep4,
  AuthFlowState.registerStatus,
]);

// The host's own mapping for the registration pages; any other flow shows a marker page.
function routeOf(flow: AuthFlowState): Route {
  return registrationFlows.has(flow)
    ? authFlowRouteOf(flow)
    : { name: flow, build: () => <p data-testid="other_flow_page">{flow}</p> };
}

/** A stand-in for the sign-in host: one nested page, the one of the state's flow value. */
function FlowHost({ bloc }: { bloc: AuthWrapperBloc }) {
  // The first page comes straight from the bloc's current state, so a bloc already at step 3 opens
  // on step 3 without passing through an earlier page.
  const nested = useNestedRouter(() => [routeOf(bloc.state.authFlowState)]);
  const flow = useBlocSelector(bloc, (state) => state.authFlowState);
  useEffect(() => {
    const route = routeOf(flow);
    // On mount the nested stack normally shows the flow's route already, and the name check keeps
    // that page from being torn down and rebuilt. `replaceAll` keeps the stack at one entry, so
    // moving from step 1 to step 2 leaves no step 1 underneath.
    if (nested.top.name !== route.name) nested.replaceAll([route]);
  }, [flow, nested]);
  return <RouterView router={nested} />;
}

/** Renders the registration pages of the bloc's flow under a root router, as the app does. */
export function renderRegistration(bloc: AuthWrapperBloc, services: RegistrationServices) {
  // The body table is filled before `render`, so the builders are in place when the first page
  // mounts.
  RouteBodyBuilders.buildRegisterDescPageBody = () => <RegisterDescPageBuilder />;
  RouteBodyBuilders.buildRegisterStep1PageBody = () => <RegisterStep1PageBuilder />;
  RouteBodyBuilders.buildRegisterStep2PageBody = () => <RegisterStep2PageBuilder />;
  RouteBodyBuilders.buildRegisterStep3PageBody = () => <RegisterStep3PageBuilder />;
  RouteBodyBuilders.buildRegisterStep4PageBody = () => <RegisterStep4PageBuilder />;
  RouteBodyBuilders.buildRegisterStatusPageBody = () => <RegisterStatusPageBuilder />;
  const root = new StackRouter({
    initial: [
      {
        name: 'AuthWrapperRoute',
        // The provider sits inside the route's build and above the nested router, which puts the
        // pages of every flow under the same bloc the test holds.
        build: (): ReactNode => (
          <BlocProvider value={bloc}>
            <FlowHost bloc={bloc} />
          </BlocProvider>
        ),
      },
    ],
  });
  const view = render(
    wrapInKestovaLocalization(
      <KeyboardHeightContext value={services.keyboard}>
        <LoadingOverlayContext value={services.overlay}>
          <RouterView router={root} backButtons={false} />
        </LoadingOverlayContext>
      </KeyboardHeightContext>,
    ),
  );
  return { root, view };
}

/** Lets promise continuations and React updates run. */
/** The set-up of a registration page's tests: translations once, a clean locator and route table after each case. */
export function setUpRegistrationPageTests(): void {
  beforeAll(async () => {
    await initKestovaLocalization();
  });
  afterEach(async () => {
    // The reset is asynchronous and is awaited, so the next case does not register its doubles
    // while the old ones are still being removed.
    await locator.reset();
    resetRouteBodyBuilders();
  });
}

/**
 * Each pass of the loop yields one microtask turn, so a chain of, say, ten awaits settles well
 * within the 50 turns. The loop itself waits for no timer. Running it inside `act` makes React
 * apply the resulting state updates before the caller goes on to its assertions.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}
