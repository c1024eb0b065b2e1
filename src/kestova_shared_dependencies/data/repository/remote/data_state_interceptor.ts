import type { DataState } from '../../../domain/model/repo/data_state';

/** A hook that every outcome of a repository passes before it reaches the caller. */
export interface DataStateInterceptor {
  onDataState<T>(dataState: DataState<T>): Promise<DataState<T>>;
}
