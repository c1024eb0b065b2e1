import { createContext } from 'react';
import { DataSuccess } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { locator } from '@kestova_shared_dependencies/locator';
import { ApiRepositoryToken } from '@kestova_shared_dependencies/locator_tokens';
import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { createObjectUrl, revokeObjectUrl } from '@platform/blob/object_url';

/** Fetches one photo of the customer; undefined when it cannot be had. */
export type PhotoLoader = (fileId: string) => Promise<Blob | undefined>;

/** The photo through the API client (token, refresh): the back end serves a file only to its owner. */
export const loadPhotoWithToken: PhotoLoader = async (fileId) => {
  if (!locator.isRegistered(ApiRepositoryToken)) return undefined;
  const outcome = await locator.get(ApiRepositoryToken).getFileBlob(fileId);
  return outcome instanceof DataSuccess ? outcome.data : undefined;
};

/**
 * The customer's photos as page-local addresses, each fetched once for everyone who shows it (the
 * home header and the profile tab), freed when the last holder closes. A close followed at once by
 * an open (a development re-mount) frees nothing and fetches nothing again.
 */
export class SelfiePhotos {
  private readonly _urls = new Map<string, Promise<string | undefined>>();
  private _made: string[] = [];
  private _generation = 0;
  private _freeing?: ReturnType<typeof setTimeout>;

  constructor(private readonly _load: PhotoLoader = loadPhotoWithToken) {}

  /** The address of the photo, fetched on the first ask. */
  url(fileId: string): Promise<string | undefined> {
    const known = this._urls.get(fileId);
    if (known) return known;
    const generation = this._generation;
    const pending = this._load(fileId)
      .catch((error: unknown) => {
        debugPrintException(error);
        return undefined;
      })
      .then((blob) => {
        if (generation !== this._generation) return undefined;
        // A failed fetch is not kept: the next holder asks again.
        if (blob === undefined) {
          this._urls.delete(fileId);
          return undefined;
        }
        const url = createObjectUrl(blob);
        this._made.push(url);
        return url;
      });
    this._urls.set(fileId, pending);
    return pending;
  }

  open(): void {
    clearTimeout(this._freeing);
    this._freeing = undefined;
  }

  close(): void {
    clearTimeout(this._freeing);
    this._freeing = setTimeout(() => this._free(), 0);
  }

  private _free(): void {
    this._freeing = undefined;
    this._generation++;
    for (const url of this._made) revokeObjectUrl(url);
    this._made = [];
    this._urls.clear();
  }
}

/** The home screen's photos; absent outside it. */
export const SelfiePhotosContext = createContext<SelfiePhotos | null>(null);
