import { useEffect, useState, type ReactNode } from 'react';
import { locator } from '@kestova_shared_dependencies/locator';
import { FileStoreToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';
import type { FileStore } from '@platform/files/file_store';
import './build_auth_image_widget.css';

/**
 * The preview of a registration picture, carrying `key` as its test id: nothing for no path, a
 * picture from the network for a web address ("http…", secure links included), else the photo
 * kept at that path in the file store.
 */
export function buildAuthImageWidget(key: string, path?: string, store?: FileStore): ReactNode {
  if (path === undefined || path === '')
    return <span className="kst-auth-image--none" data-testid={key} hidden />;
  if (path.startsWith('http')) {
    return <img className="kst-auth-image" src={path} alt="" data-testid={key} data-source="network" />;
  }
  return <LocalPhoto testId={key} path={path} store={store} />;
}

function LocalPhoto({ testId, path, store }: { testId: string; path: string; store?: FileStore }) {
  const [shown, setShown] = useState<{ path: string; url: string } | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    const photos = store ?? locator.get(FileStoreToken);
    photos.read(path).then(
      (photo) => {
        if (!live) return;
        url = createObjectUrl(photo);
        setShown({ path, url });
      },
      // A photo that is gone (deleted after the review) shows nothing.
      (error: unknown) => debugPrintException(error),
    );
    return () => {
      live = false;
      if (url !== undefined) revokeObjectUrl(url);
    };
  }, [path, store]);

  const src = shown?.path === path ? shown.url : undefined;
  return (
    <img
      className="kst-auth-image"
      src={src}
      alt=""
      data-testid={testId}
      data-source="local"
      data-path={path}
      hidden={src === undefined}
    />
  );
}
