/*
 * Checks how the shared card handler turns repository outcomes into states, using CardUserInfoBloc
 * as the holder under test. A fake api gives the reply chosen by the test and counts the calls,
 * while the emitted states are collected in order. Besides the error texts, the tests cover the
 * one-state handover of a result and the dropping of a second event during a running one.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileModel } from '@kestova_shared_dependencies/domain/model/dto/profile_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { CardUserInfoBloc } from './card_user_info/card_user_info_bloc';
import { ChangeUserInfoRequestEvent, GetCardUserInfoEvent } from './card_user_info/card_user_info_event';
import type { CardUserInfoState } from './card_user_info/card_user_info_state';

const NETWORK =
  'خطایی پیش آمد لطفا اتصال اینترنت خود را بررسی کرده و در صورت روشن بودن فیلتر شکن آن را خاموش نمایید';
const profile = { firstName: 'آرش', lastName: 'کاظمی', phoneNumber: '9121234567' } as ProfileModel;

/**
 * The reply is a function so that a rejected promise is created when the call is made, not while
 * the table is being built. Correction requests are answered with success and counted apart.
 */
function setUp(reply: () => Promise<DataState<ProfileModel>>) {
  let calls = 0;
  let corrections = 0;
  const api = {
    getProfile: () => {
      calls++;
      return reply();
    },
    changeUserInfoRequest: () => {
      corrections++;
      return Promise.resolve(new DataSuccess<void>());
    },
  } as Partial<ApiRepository> as ApiRepository;
  const bloc = new CardUserInfoBloc(api);
  const states: CardUserInfoState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, calls: () => calls, corrections: () => corrections };
}

/**
 * A zero timeout fires after the promise steps already queued, so the handler has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the card handler over repository outcomes', () => {
  // Columns are the label, the reply and the expected text. A missing server text falls back to
  // the network message, while a throw or a success without its data gives the general one;
  // undefined means that nothing is shown.
  it.each<[string, () => Promise<DataState<ProfileModel>>, string | undefined]>([
    ['a failure without a message', () => Promise.resolve(new DataFailed()), NETWORK],
    ['a failure with "X"', () => Promise.resolve(new DataFailed('X')), 'X'],
    ['a call that threw (not set)', () => Promise.resolve(dataNotSet()), NETWORK],
    ['a throw', () => Promise.reject(new Error('boom')), 'خطایی پیش آمد'],
    ['a success without a profile', () => Promise.resolve(new DataSuccess<ProfileModel>()), 'خطایی پیش آمد'],
    ['unauthorised', () => Promise.resolve(new DataFailedUnauthorized()), undefined],
  ])('%s', async (_label, reply, text) => {
    const { bloc, states } = setUp(reply);
    bloc.add(new GetCardUserInfoEvent());
    await settle();
    // Comparing the whole list proves that the text comes in one state, not merely that it came at
    // some point.
    expect(states.map((s) => s.errorMessage?.message).filter(Boolean)).toEqual(text ? [text] : []);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a success hands the profile over in one state; the next clears it', async () => {
    const { bloc, states } = setUp(() => Promise.resolve(new DataSuccess(profile)));
    bloc.add(new GetCardUserInfoEvent());
    await settle();
    // The profile arrives while the loading is still on; the closing state then ends the loading
    // and drops the profile.
    expect(states.map((s) => [s.isLoading, s.profile?.firstName])).toEqual([
      [true, undefined],
      [true, 'آرش'],
      [false, undefined],
    ]);
  });

  it('two taps on edit send one correction request; its success says support will call', async () => {
    const { bloc, states, corrections } = setUp(() => Promise.resolve(new DataSuccess(profile)));
    // Both events are added before anything is awaited, so the second one meets the first still
    // running.
    bloc.add(new ChangeUserInfoRequestEvent());
    bloc.add(new ChangeUserInfoRequestEvent());
    await settle();
    expect(corrections()).toBe(1);
    expect(states.some((s) => s.supportWillCallYou === true)).toBe(true);
  });
});
