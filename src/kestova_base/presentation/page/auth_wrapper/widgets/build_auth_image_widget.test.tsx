/*
 * Checks how the picture preview picks its form from the path: a hidden span, a network image or a
 * photo read from a MemoryFileStore. The store is handed in directly, so no locator has to be set
 * up. Object URLs are replaced by counted fake addresses, which lets a test tell which photo is
 * displayed and which address was released.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@platform/files/memory_file_store';
import { buildAuthImageWidget } from './build_auth_image_widget';

beforeEach(() => {
  // jsdom has no object URLs.
  let next = 0;
  // The counter restarts for every test and is raised before use, so the first photo gets
  // blob:photo-1 and the second blob:photo-2.
  URL.createObjectURL = vi.fn(() => `blob:photo-${++next}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('buildAuthImageWidget', () => {
  it.each([
    ['no path', undefined],
    ['an empty path', ''],
  ])('shows nothing for %s', (_name, path) => {
    render(<>{buildAuthImageWidget('doc_image', path, new MemoryFileStore())}</>);
    const element = screen.getByTestId('doc_image');
    expect(element.tagName).toBe('SPAN');
    expect(element.hidden).toBe(true);
  });

  it.each(['http://bank.example/files/1.jpg', 'https://bank.example/files/1.jpg'])(
    'loads %s from the network',
    (url) => {
      render(<>{buildAuthImageWidget('selfie_image', url, new MemoryFileStore())}</>);
      const image = screen.getByTestId('selfie_image') as HTMLImageElement;
      expect(image.dataset.source).toBe('network');
      expect(image.getAttribute('src')).toBe(url);
    },
  );

  it('shows a local photo from the file store, and frees its address when the path changes', async () => {
    const files = new MemoryFileStore();
    await files.write('/app-support/auth/1_c.jpg', new Blob(['one']));
    await files.write('/app-support/auth/2_c.jpg', new Blob(['two']));
    const { rerender } = render(<>{buildAuthImageWidget('doc_image', '/app-support/auth/1_c.jpg', files)}</>);
    const image = () => screen.getByTestId('doc_image') as HTMLImageElement;
    expect(image().dataset.source).toBe('local');
    await waitFor(() => expect(image().getAttribute('src')).toBe('blob:photo-1'));
    expect(image().hidden).toBe(false);

    // Same store, new path: the effect's cleanup for the first path runs and revokes blob:photo-1,
    // while the second read produces blob:photo-2.
    rerender(<>{buildAuthImageWidget('doc_image', '/app-support/auth/2_c.jpg', files)}</>);
    await waitFor(() => expect(image().getAttribute('src')).toBe('blob:photo-2'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
  });

  it('shows nothing for a local photo that is gone', async () => {
    render(
      <>{buildAuthImageWidget('doc_image', '/app-support/auth/deleted_c.jpg', new MemoryFileStore())}</>,
    );
    // The image is also hidden while the read is still running, so the hidden check means
    // something only after the failed read has been logged.
    await waitFor(() => expect(console.debug).toHaveBeenCalled());
    expect((screen.getByTestId('doc_image') as HTMLImageElement).hidden).toBe(true);
  });
});
