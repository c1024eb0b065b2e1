/*
 * Checks which states the status bloc emits for loud and silent fetches. `run` gives a bloc
 * prepared answers, adds the events one by one and returns the recorded states, reduced to four
 * plain fields. The table pairs each list of answers with the flags of its events and the full
 * list of expected states, so a surplus or missing state fails a case as much as a wrong value
 * does.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { CardRequestStatus } from '../../../domain/model/enums/card_request_status';
import type { PaymentApiRepository } from '../../../domain/repository/payment_api_repository';
import { CardRequestStatusBloc } from './card_request_status_bloc';
import { GetCardRequestStatusEvent } from './card_request_status_events';
import type { CardRequestStatusState } from './card_request_status_state';

const NETWORK =
  'خطایی پیش آمد لطفا اتصال اینترنت خود را بررسی کرده و در صورت روشن بودن فیلتر شکن آن را خاموش نمایید';
const DEFAULT_ERROR = 'خطایی پیش آمد';

async function run(answers: DataState<CardRequestStatus>[], events: boolean[]) {
  // Takes the answers in order, one for each call, so a case needs as many answers as its events
  // make calls.
  const getCardRequestStatus = vi.fn(async () => answers.shift()!);
  const bloc = new CardRequestStatusBloc({ getCardRequestStatus } as unknown as PaymentApiRepository);
  const states: CardRequestStatusState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Each entry is the `silent` flag of one event: false stands for a loud fetch.
  for (const silent of events) {
    bloc.add(new GetCardRequestStatusEvent(silent));
    await vi.waitFor(() => expect(getCardRequestStatus).toHaveBeenCalled());
    // A zero timer fires after the promise callbacks already queued, so the handler's emits are
    // recorded before the next event is added or the states are read.
    await new Promise((r) => setTimeout(r, 0));
  }
  // The message is taken out of its `ErrorMessage`, so the table can hold plain texts.
  const view = states.map((s) => ({
    isLoading: s.isLoading,
    error: s.errorMessage?.message,
    status: s.cardRequestStatus,
    did: s.didGetCardRequestStatus,
  }));
  return { view, bloc, getCardRequestStatus };
}

describe('CardRequestStatusBloc', () => {
  // A loud success takes three states: loading, then the status with the flag while loading still
  // lasts, then the end of loading, which drops the flag and keeps the status. A silent success is
  // expected as a single state, as its closing emit has the same field values as the one before.
  it.each([
    [
      'a loud success',
      [new DataSuccess(CardRequestStatus.pending)],
      [false],
      [
        { isLoading: true, error: undefined, status: undefined, did: undefined },
        { isLoading: true, error: undefined, status: 'pending', did: true },
        { isLoading: false, error: undefined, status: 'pending', did: undefined },
      ],
    ],
    [
      'a silent success',
      [new DataSuccess(CardRequestStatus.sending)],
      [true],
      [{ isLoading: false, error: undefined, status: 'sending', did: undefined }],
    ],
    [
      'a loud refusal without message',
      [new DataFailed<CardRequestStatus>()],
      [false],
      [
        { isLoading: true, error: undefined, status: undefined, did: undefined },
        { isLoading: false, error: NETWORK, status: undefined, did: undefined },
      ],
    ],
    [
      'an unknown name (no data)',
      [dataNotSet<CardRequestStatus>()],
      [false],
      [
        { isLoading: true, error: undefined, status: undefined, did: undefined },
        { isLoading: false, error: NETWORK, status: undefined, did: undefined },
      ],
    ],
    [
      'a success without status',
      [new DataSuccess<CardRequestStatus>()],
      [false],
      [
        { isLoading: true, error: undefined, status: undefined, did: undefined },
        { isLoading: false, error: DEFAULT_ERROR, status: undefined, did: undefined },
      ],
    ],
    [
      'unauthorised',
      [new DataFailedUnauthorized<CardRequestStatus>()],
      [false],
      [
        { isLoading: true, error: undefined, status: undefined, did: undefined },
        { isLoading: false, error: undefined, status: undefined, did: undefined },
      ],
    ],
    [
      'a silent failure after a status: nothing changes',
      [new DataSuccess(CardRequestStatus.delivered), new DataFailed<CardRequestStatus>('M')],
      [true, true],
      [{ isLoading: false, error: undefined, status: 'delivered', did: undefined }],
    ],
  ])('%s', async (_, answers, events, expected) => {
    const { view } = await run(answers, events);
    expect(view).toEqual(expected);
  });
});
