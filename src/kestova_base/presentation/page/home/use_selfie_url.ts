import { useContext, useEffect, useState } from 'react';
import { SelfiePhotos, SelfiePhotosContext } from './selfie_photos';

/**
 * The customer's photo as a page-local address, undefined while it loads or when it cannot be
 * had. Inside the home screen the photo is fetched once for all who show it; elsewhere the view
 * holds its own, freed when it goes.
 */
export function useSelfieUrl(selfieFileId: string | undefined): string | undefined {
  const shared = useContext(SelfiePhotosContext);
  const [own] = useState(() => (shared === null ? new SelfiePhotos() : undefined));
  const photos = shared ?? own!;
  const [shown, setShown] = useState<{ id: string; url: string } | undefined>(undefined);

  useEffect(() => {
    if (own === undefined) return;
    own.open();
    return () => own.close();
  }, [own]);

  useEffect(() => {
    if (!selfieFileId) return;
    let ended = false;
    void photos.url(selfieFileId).then((url) => {
      if (!ended && url !== undefined) setShown({ id: selfieFileId, url });
    });
    return () => {
      ended = true;
    };
  }, [photos, selfieFileId]);

  return shown !== undefined && shown.id === selfieFileId ? shown.url : undefined;
}
