import { useEffect, useState } from 'react';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';
import type { FileStore } from '@platform/files/file_store';
import { useRouteEntry } from '@platform/navigation/route_entry_context';
import type { OpenedRoute, StackRouter } from '@platform/navigation/stack_router';

/**
 * Plays the last recording, the web's stand-in for the system's video viewer. The video is read
 * from the store while the dialog is open and released when it closes; one that is gone (already
 * uploaded and deleted) closes the dialog.
 */
export function showRecordingPlayerDialog(
  router: StackRouter,
  store: FileStore,
  path: string,
): OpenedRoute<void> {
  return router.open<void>({
    name: 'RecordingPlayerDialog',
    kind: 'dialog',
    dismissible: true,
    build: () => <RecordingPlayer store={store} path={path} />,
  });
}

function RecordingPlayer({ store, path }: { readonly store: FileStore; readonly path: string }) {
  const { close } = useRouteEntry();
  const [url, setUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    store.read(path).then(
      (video) => {
        if (!live) return;
        made = createObjectUrl(video);
        setUrl(made);
      },
      (error: unknown) => {
        debugPrintException(error);
        if (live) close();
      },
    );
    return () => {
      live = false;
      if (made !== undefined) revokeObjectUrl(made);
    };
  }, [store, path, close]);

  return (
    <div className="kst-recording-player" data-testid="recording_player">
      {url !== undefined && <video src={url} controls autoPlay playsInline />}
    </div>
  );
}
