/*
 * Renders the photo sheet body on an in-memory camera, compressor and file store, and follows a
 * photo from scan or gallery to the preview call. `beforeEach` makes new fakes, a test may break
 * one of them, `open` renders the body, and `scan` presses the button once the camera runs. The
 * tests then read the `showPreview` mock, the store's paths, the overlay and the log. Stored files
 * matter as much as what is shown: a failed scan or a closed sheet must leave none behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ViewContext } from '@platform/navigation/view_context';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import { MemoryCameraPreview } from '@platform/camera/memory_camera_preview';
import { MemoryImageCompressor } from '@platform/camera/memory_image_compressor';
import { photoFolder } from '@platform/camera/photo_paths';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { renderCardSheet } from '../test_support/card_sheet_harness';
import type { CardIdentityValues, CardRequestValues } from './card_request_values';
import {
  TakePassportImageBottomSheetBody,
  type TakePassportImageServices,
} from './take_passport_image_bottom_sheet_body';

const DEFAULT_ERROR = 'خطایی پیش آمد';
const values: CardIdentityValues = {
  selectedLocation: new UserLocation(51.3, 35.7),
  neighborhood: 'N',
  floor: '1',
  number: '2',
  postalCode: undefined,
  passportNumber: 'A12345678',
  fidaCode: undefined,
  otherWallet: '1234567890',
};

beforeAll(async () => {
  await initKestovaLocalization();
});

let camera: MemoryCameraPreview;
let compressor: MemoryImageCompressor;
let store: MemoryFileStore;
let picks: (string | undefined)[];
let harness: ReturnType<typeof renderCardSheet>;
let showPreview: Mock<(context: ViewContext, values: CardRequestValues) => void>;
let overlayShown: string[];

beforeEach(() => {
  // Silences `console.debug` until `restoreAllMocks` puts it back after the test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  camera = new MemoryCameraPreview();
  compressor = new MemoryImageCompressor();
  store = new MemoryFileStore();
  picks = [];
  showPreview = vi.fn();
});
afterEach(() => {
  harness.dispose();
  vi.restoreAllMocks();
});

function open() {
  const services: TakePassportImageServices = {
    camera,
    compressor,
    store,
    // A fixed clock makes the names predictable: the raw photo is `1234.jpg`, its compressed copy
    // `1234_c.jpg`.
    now: () => 1234,
    imagePicker: {
      pickImage: async () => {
        const path = picks.shift();
        if (path !== undefined) await store.write(path, new Blob(['picked']));
        return path;
      },
    },
  };
  harness = renderCardSheet(() => (
    <TakePassportImageBottomSheetBody
      values={values}
      services={services}
      log={(t, d) => harness.log(t, d)}
      showPreview={showPreview}
    />
  ));
  overlayShown = [];
  // Subscribed after the render, so only overlays shown from here on are collected; states that
  // hide the overlay are left out.
  harness.overlay.subscribe((s) => {
    if (s.visible) overlayShown.push(s.text);
  });
}

async function scan() {
  // The click waits until the camera runs, since its start may not have finished when `open`
  // returns.
  await waitFor(() => expect(camera.running).toBe(1));
  await act(async () => {
    fireEvent.click(screen.getByTestId('take_passport_image_scan'));
  });
}

describe('identity photo sheet', () => {
  it('uses the back camera; a scan stores T.jpg, drops it and previews T_c.jpg', async () => {
    open();
    await scan();
    await waitFor(() => expect(showPreview).toHaveBeenCalledTimes(1));
    expect(camera.lenses).toEqual(['back']);
    expect(showPreview.mock.calls[0][1]).toEqual({ ...values, imagePath: `${photoFolder}/1234_c.jpg` });
    expect([...store.files.keys()]).toEqual([`${photoFolder}/1234_c.jpg`]);
    // The wait text is recorded once for the whole scan, and the overlay must be down again by the
    // end.
    expect(overlayShown).toEqual(['لطفا منتظر بمانید']);
    expect(harness.overlay.isShowing).toBe(false);
    expect(harness.logs).toEqual([
      ['requestCardFlow_takePassportImageClicked', 'دکمه اسکن پاسپورت در پروسه درخواست کارت کلیک شد'],
    ]);
  });

  // The breakers are arrows because `camera` and `compressor` are assigned in `beforeEach`, after
  // this table has been built.
  it.each([
    ['capture', () => camera.captures.push(new Error('no frame'))],
    ['compression', () => (compressor.fail = true)],
  ])('a failed %s takes the overlay down and shows the error', async (_, breakIt) => {
    open();
    breakIt();
    await scan();
    expect(await screen.findByText(DEFAULT_ERROR)).toBeTruthy();
    expect(harness.overlay.isShowing).toBe(false);
    expect(showPreview).not.toHaveBeenCalled();
    // When compression fails, the raw `1234.jpg` has already been written, so an empty store shows
    // that it was deleted again.
    expect(store.files.size).toBe(0);
  });

  it('shows the camera text for a refused camera, and the gallery still works', async () => {
    // Set before `open`, because the body starts the camera without waiting for a click.
    camera.failStart = true;
    open();
    expect(await screen.findByTestId('take_passport_image_camera_failed')).toBeTruthy();
    picks.push(`${photoFolder}/77.jpg`);
    await act(async () => {
      fireEvent.click(screen.getByTestId('take_passport_image_gallery'));
    });
    await waitFor(() => expect(showPreview).toHaveBeenCalledTimes(1));
    expect(showPreview.mock.calls[0][1]).toMatchObject({ imagePath: `${photoFolder}/77.jpg` });
    // The scan button logs its click; picking from the gallery logs nothing.
    expect(harness.logs).toEqual([]);
  });

  it('empties the store and stops the camera when the sheet closes', async () => {
    open();
    await scan();
    await waitFor(() => expect(store.files.size).toBe(1));
    harness.closeSheet();
    // Files are deleted asynchronously after the close, so the empty store has to be waited for.
    await waitFor(() => expect(store.files.size).toBe(0));
    expect(camera.running).toBe(0);
  });
});
