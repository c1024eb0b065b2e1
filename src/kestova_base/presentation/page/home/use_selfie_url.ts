import { useEffect, useState } from 'react';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';

/**
 * The customer's photo as a page-local address, undefined while it loads or when it cannot be
 * had. The back end serves a file only to its owner, so it is fetched through the API client
 * (token, refresh) rather than by an ordinary image request; the memory is released when the id
 * changes or the header goes.
 */
export function useSelfieUrl(selfieFileId: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ id: string; url: string } | undefined>(undefined);

  useEffect(() => {
    if (!selfieFileId || !locator.isRegistered(ApiRepositoryToken)) return;
    let ended = false;
    let url: string | undefined;
    locator
      .get(ApiRepositoryToken)
      .getFileBlob(selfieFileId)
      .then((outcome) => {
        if (ended || !(outcome instanceof DataSuccess) || outcome.data === undefined) return;
        url = createObjectUrl(outcome.data);
        setShown({ id: selfieFileId, url });
      })
      .catch((error: unknown) => debugPrintException(error));
    return () => {
      ended = true;
      if (url !== undefined) revokeObjectUrl(url);
    };
  }, [selfieFileId]);

  return shown !== undefined && shown.id === selfieFileId ? shown.url : undefined;
}
