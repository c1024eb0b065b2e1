/*
 * Drives the lazy repository with a fake client and a controllable loader. Interceptors are added
 * before or after the client is fetched, and the text returned by the fake tells how many it held
 * when the call ran. The second test lets the first fetch fail, which must not lose what was added
 * earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataNotSet } from '../../../domain/model/repo/data_state';
import type { DataStateInterceptor } from './data_state_interceptor';
import { lazyApiRepository } from './lazy_api_repository';

class FakeClient {
  readonly interceptors: DataStateInterceptor[] = [];
  addDataStateInterceptor(interceptor: DataStateInterceptor): void {
    this.interceptors.push(interceptor);
  }
  async getCountries(): Promise<string> {
    return `countries through ${this.interceptors.length} interceptors`;
  }
}

/**
 * The cast is enough because the fake client only stores interceptors and never runs one.
 */
const interceptor = (name: string) => ({ name }) as unknown as DataStateInterceptor;

describe('lazyApiRepository', () => {
  it('fetches the client on its first call and hands it the interceptors added before', async () => {
    const client = new FakeClient();
    const load = vi.fn(async () => client);
    const api = lazyApiRepository<FakeClient>(load);
    api.addDataStateInterceptor(interceptor('auth'));
    expect(load).not.toHaveBeenCalled();

    await expect(api.getCountries()).resolves.toBe('countries through 1 interceptors');
    // Added once the client is there: straight to it.
    api.addDataStateInterceptor(interceptor('later'));
    // Checked without another call in between: once the client is loaded, adding is synchronous
    // and skips the waiting list.
    expect(client.interceptors).toHaveLength(2);
    await api.getCountries();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a call whose client cannot be fetched as unanswered, keeps the interceptors and fetches again', async () => {
    const client = new FakeClient();
    // The first fetch rejects and later ones succeed, so the second call passes only if the failed
    // attempt was not remembered.
    const load = vi
      .fn<() => Promise<FakeClient>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(client);
    const api = lazyApiRepository<FakeClient>(load);
    api.addDataStateInterceptor(interceptor('auth'));

    expect(await api.getCountries()).toBeInstanceOf(DataNotSet);
    // The count of 1 shows that the interceptor outlived the failure; the waiting list is emptied
    // only after a successful fetch.
    await expect(api.getCountries()).resolves.toBe('countries through 1 interceptors');
  });
});
