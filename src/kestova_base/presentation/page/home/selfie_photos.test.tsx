/*
 * Checks that views showing the same photo share one download and one object address, and that the
 * address is released after the end. The first test goes through React and the context, the second
 * calls SelfiePhotos directly to control when a download answers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelfiePhotos, SelfiePhotosContext } from './selfie_photos';
import { useSelfieUrl } from './use_selfie_url';

function Photo({ testId }: { testId: string }) {
  const url = useSelfieUrl('selfie-1');
  return <img data-testid={testId} src={url} alt="" />;
}

/**
 * Numbers the addresses, so a second creation would show up as blob:photo-2 and fail the
 * comparison with blob:photo-1.
 */
let made = 0;
beforeEach(() => {
  made = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++made}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('the home screen photo', () => {
  it('is downloaded once for the header and the profile tab, also under strict mode, and freed when home ends', async () => {
    const load = vi.fn(async () => new Blob(['jpeg']));
    const photos = new SelfiePhotos(load);
    photos.open();
    const view = render(
      <StrictMode>
        <SelfiePhotosContext.Provider value={photos}>
          <Photo testId="header" />
          <Photo testId="profile" />
        </SelfiePhotosContext.Provider>
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('profile').getAttribute('src')).toBe('blob:photo-1'));
    expect(screen.getByTestId('header').getAttribute('src')).toBe('blob:photo-1');
    // Strict mode runs effects twice in development and two views ask, yet one download has to
    // serve them all.
    expect(load).toHaveBeenCalledTimes(1);

    view.unmount();
    photos.close();
    // Freeing is put on a zero-delay timer by close, so it has to be waited for.
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1'));
  });

  it('a failed download is asked again by the next view, and a reply after the end makes no address', async () => {
    const load = vi.fn<() => Promise<Blob | undefined>>().mockResolvedValueOnce(undefined);
    const photos = new SelfiePhotos(load);
    expect(await photos.url('selfie-1')).toBeUndefined();

    // Keeps the resolve function, so the test can deliver the blob after the photos have been
    // closed.
    let answer: (blob: Blob) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const late = photos.url('selfie-1');
    photos.close();
    // Lets the timer set by close fire first. It moves the generation on, from 0 to 1, and the
    // reply that follows then belongs to an outdated one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(new Blob(['jpeg']));
    expect(await late).toBeUndefined();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    // The failed first download was not kept, so the second ask for the same id loaded again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
