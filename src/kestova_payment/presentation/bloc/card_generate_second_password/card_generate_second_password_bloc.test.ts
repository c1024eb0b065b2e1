/*
 * Tests the second-password holder against a fake api that records each body and answers from a
 * queue of replies. The random draw is injected, so the password is known in advance and can be
 * compared with what was sent and what was shown. The states are gathered from the stream because
 * the password lives in a single state and is gone from the final one.
 */
import { describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { CardPasswordModel } from '../../../domain/model/dto/card_password_model';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { generateRandomSixDigitNumber } from '../../../util/generate_random_six_digit_number';
import { CardGenerateSecondPasswordBloc } from './card_generate_second_password_bloc';
import { SendCardGenerateSecondPasswordEvent } from './card_generate_second_password_event';

await initKestovaLocalization({});

/**
 * Replies are used up in order; once the queue is empty a plain success is answered. A reply may
 * also be a pending promise, which keeps the holder loading until the test resolves it.
 */
function setUp(replies: (DataState<void> | Promise<DataState<void>>)[], draw: () => number) {
  const bodies: CardPasswordModel[] = [];
  const api = {
    changeCardPassword: (model: CardPasswordModel) => {
      bodies.push({ ...model });
      return Promise.resolve(replies.shift() ?? new DataSuccess<void>());
    },
  } as Partial<PaymentApiRepository> as PaymentApiRepository;
  const states: (string | undefined)[] = [];
  const bloc = new CardGenerateSecondPasswordBloc(api, draw);
  bloc.stream.subscribe((s) => states.push(s.generateSecondPassword));
  return { bloc, bodies, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CardGenerateSecondPasswordBloc', () => {
  it('sends type 2 with the drawn number and shows exactly what was sent; a refusal shows nothing', async () => {
    // A fake word source: its first word is rejected (above the last full multiple of 900000).
    const source = [0xffff_fff0, 41, 899_999];
    // Stands in for the system's random source by filling the first slot from the list. After the
    // rejected word, 41 gives 100000 + 41 = 100041 and 899999 gives 999999, the top of the range.
    const random = (array: Uint32Array) => {
      array[0] = source.shift()!;
      return array;
    };
    const { bloc, bodies, states } = setUp([new DataSuccess<void>(), new DataFailed<void>('X')], () =>
      generateRandomSixDigitNumber(random),
    );
    bloc.add(new SendCardGenerateSecondPasswordEvent());
    await flush();
    bloc.add(new SendCardGenerateSecondPasswordEvent());
    await flush();
    expect(bodies).toEqual([
      { type: 2, password: '100041' },
      { type: 2, password: '999999' },
    ]);
    // The refused 999999 was sent but must not appear here, and 100041 must appear in one state,
    // not linger into the closing one.
    expect(states.filter((s) => s !== undefined)).toEqual(['100041']);
    expect(bloc.state.errorMessage?.message).toBe('X');
    expect(bloc.state.generateSecondPassword).toBeUndefined();
    await bloc.close();
  });

  it('presses while one is loading draw nothing and send nothing', async () => {
    // A promise's executor runs at once, so release is set before it is used; the `!` tells the
    // type checker so.
    let release!: (v: DataState<void>) => void;
    const pending = new Promise<DataState<void>>((resolve) => (release = resolve));
    const draw = vi.fn(() => 123456);
    const { bloc, bodies } = setUp([pending], draw);
    bloc.add(new SendCardGenerateSecondPasswordEvent());
    await flush();
    bloc.add(new SendCardGenerateSecondPasswordEvent());
    bloc.add(new SendCardGenerateSecondPasswordEvent());
    await flush();
    // The first call is still open here, so the two extra presses met a loading state. They are
    // dropped, not queued: after the release there is still one body.
    expect(draw).toHaveBeenCalledTimes(1);
    release(new DataSuccess<void>());
    await flush();
    expect(bodies).toHaveLength(1);
    await bloc.close();
  });
});
