/*
 * Checks the profile load and its automatic retry on fake time, with a back end that answers from
 * a prepared queue. Counting the requests is the main tool: it shows when a retry happens, and
 * that none follows a success, an unauthorised reply or a close. One case replaces a running load,
 * where the loading flag is left set by a request that never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fa } from '@kestova_localization/translations/fa';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { GetProfileEvent } from './profile_event';
import { ProfileBloc } from './profile_bloc';

const profile: ProfileModel = {
  userName: '9121234567',
  phoneNumber: '9121234567',
  isVerified: true,
  isMustChangePassword: false,
  selfieFileId: 'selfie',
  docFileId: 'doc',
  firstName: 'آرش',
  lastName: 'کاظمی',
  fatherName: 'بهرام',
};

type Reply = DataState<ProfileModel> | Promise<DataState<ProfileModel>>;

/**
 * Replies are used up in order, and once the queue is empty each call succeeds with `profile`. A
 * test therefore lists the failures it wants and the next retry succeeds.
 */
function setUp(replies: Reply[]) {
  let calls = 0;
  const api = {
    getProfile: () => {
      calls++;
      return Promise.resolve(replies.shift() ?? new DataSuccess(profile));
    },
  } as Partial<ApiRepository> as ApiRepository;
  const bloc = new ProfileBloc(api);
  return { bloc, calls: () => calls };
}

// Faked before a test builds its holder, so the retry timers are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ProfileBloc', () => {
  it('keeps the profile it received and clears the loading flag', async () => {
    const { bloc } = setUp([new DataSuccess(profile)]);
    bloc.add(new GetProfileEvent());
    expect(bloc.state.isLoading).toBe(true);
    // Advancing by 0 ms moves no clock but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.profile).toEqual(profile);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('retries a failed load every 6 s, silently, until it succeeds', async () => {
    // Two failures are queued, so the requests fall at 0, 6000 and 12000 ms, and the third gets
    // the default success.
    const { bloc, calls } = setUp([dataNotSet(), new DataFailed('سرور مشغول است')]);
    const errors: (string | undefined)[] = [];
    bloc.stream.subscribe((s) => errors.push(s.errorMessage?.message));
    bloc.add(new GetProfileEvent());
    // One millisecond short of the delay, to show that the retry does not come early.
    await vi.advanceTimersByTimeAsync(5999);
    expect(calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls()).toBe(3);
    expect(bloc.state.profile).toEqual(profile);
    // Each failure is reported once, because the next loading state drops the message.
    expect(errors.filter(Boolean)).toEqual([fa.defaultNetworkErrorMessage, 'سرور مشغول است']);
    // Time for ten more retries, none of which may happen after the success.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(3);
  });

  it('a load that replaces a running one is not stopped by the loading flag the first one set', async () => {
    // Never settles, so the first load cannot clear its own loading flag.
    const never = new Promise<DataState<ProfileModel>>(() => undefined);
    const { bloc, calls } = setUp([never, new DataSuccess(profile)]);
    bloc.add(new GetProfileEvent());
    expect(bloc.state.isLoading).toBe(true);
    bloc.add(new GetProfileEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(2);
    expect(bloc.state.profile).toEqual(profile);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('an unauthorised reply ends the loading without a message or a retry', async () => {
    const { bloc, calls } = setUp([new DataFailedUnauthorized()]);
    bloc.add(new GetProfileEvent());
    // Five retry delays long, so a retry would show up in the call count.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls()).toBe(1);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.errorMessage).toBeUndefined();
  });

  it('a retry that falls due after the close asks nothing', async () => {
    const { bloc, calls } = setUp([dataNotSet()]);
    bloc.add(new GetProfileEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The failure has already armed a retry by now; closing clears it, and 10 s is well past its 6
    // s.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls()).toBe(1);
  });
});
