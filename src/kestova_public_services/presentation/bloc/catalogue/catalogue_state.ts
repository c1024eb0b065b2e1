import type { ErrorMessage } from '@kestova_widgets/presentation/model/error_message';

export interface CatalogueStateFields<T> {
  readonly isLoading?: boolean;
  readonly errorMessage?: ErrorMessage;
  readonly list?: readonly T[];
  readonly didLoad?: boolean;
}

/**
 * The state shape of every top-up catalogue: the list lasts from load to load; `errorMessage`
 * and `didLoad` (only in the state that brings a fresh list) are one-shot.
 */
export class CatalogueState<T> {
  readonly isLoading: boolean;
  readonly errorMessage: ErrorMessage | undefined;
  readonly list: readonly T[] | undefined;
  readonly didLoad: boolean;

  constructor(fields: CatalogueStateFields<T> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage;
    this.list = fields.list;
    this.didLoad = fields.didLoad ?? false;
  }

  /** The same kind of state: the new loading flag, the list kept unless given, the rest cleared unless given. */
  copyWith(fields: CatalogueStateFields<T> & { readonly isLoading: boolean }): this {
    const Kind = this.constructor as new (fields: CatalogueStateFields<T>) => this;
    return new Kind({
      isLoading: fields.isLoading,
      errorMessage: fields.errorMessage,
      list: fields.list ?? this.list,
      didLoad: fields.didLoad ?? false,
    });
  }
}
