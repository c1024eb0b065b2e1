/*
 * Runs `ActionLogBloc` against recording doubles on a fake clock, so position timeouts and resend
 * delays pass without real waiting. An added event flows through the position lookup to
 * `sendActionLog`, and `api.actionLogs` keeps each attempt in order. `actionLogOutcomes` queues
 * the replies for the coming attempts; once it is empty, a send is accepted. The tests therefore
 * count attempts to see when a resend happens and when it stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFailed,
  DataFailedUnauthorized,
  dataNotSet,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { RecordingApi, makeRepositories } from '../../page/home/test_support/home_test_doubles';
import { ACTION_LOG_RESEND_DELAY_MS, ActionLogBloc } from './action_log_bloc';
import { SendActionLogEvent } from './action_log_event';

const event = () =>
  new SendActionLogEvent({
    logId: 4242,
    logType: 'requestCardFlow_acceptRulesCheckBoxClicked',
    logDescription: 'کاربر قوانین را پذیرفت',
  });

let api: RecordingApi;
let repos: ReturnType<typeof makeRepositories>;
let bloc: ActionLogBloc;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = new RecordingApi();
  repos = makeRepositories();
  repos.locationService.permission = 'whileInUse';
  bloc = new ActionLogBloc(api.repository, repos.location);
});
// The bloc closes first, while its pending resends still belong to the fake clock.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ActionLogBloc', () => {
  it('sends one record with the position, the type, the description and the time', async () => {
    vi.setSystemTime(new Date('2025-01-15T08:00:00Z'));
    bloc.add(event());
    // Advancing by zero lets the awaited promises settle without moving the clock, so the record
    // carries exactly the time set above.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.actionLogs).toEqual([
      {
        type: 'requestCardFlow_acceptRulesCheckBoxClicked',
        latitude: 35.7,
        longitude: 51.4,
        description: 'کاربر قوانین را پذیرفت',
        userDateTime: new Date('2025-01-15T08:00:00Z'),
      },
    ]);
    expect(repos.locationService.positionRequests).toEqual([{ timeoutMs: 5000, highAccuracy: false }]);
  });

  it('falls back to the last position of this run, and sends none when there is none', async () => {
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(0);
    // A failed fix must come back empty rather than throw: a throw would skip the send and only
    // schedule a resend, leaving no second record at this point.
    repos.locationService.position = new Error('no fix');
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(0);
    expect(api.actionLogs[1]).toMatchObject({ latitude: 35.7, longitude: 51.4 });

    // New repositories hold no earlier position to fall back on. The API double is shared, so this
    // record is the third, at index 2.
    const fresh = makeRepositories();
    fresh.locationService.position = 'never';
    const other = new ActionLogBloc(api.repository, fresh.location);
    other.add(event());
    // The position never arrives, so the record goes out only when the 5 s limit ends the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.actionLogs[2]).toMatchObject({ latitude: undefined, longitude: undefined });
    await other.close();
  });

  it.each([
    ['a refused record', new DataFailed<void>('no')],
    ['a network failure', dataNotSet<void>()],
    ['an unauthorised reply', new DataFailedUnauthorized<void>()],
  ])('resends %s every 6 s with the same fields until it is accepted', async (_label, failure) => {
    // Three failures make the attempts at 0, 6 and 12 s fail; the one at 18 s is accepted.
    api.actionLogOutcomes.push(failure, failure, failure);
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(0);
    expect(api.actionLogs).toHaveLength(1);

    // At 5,999 ms there is still one attempt; the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(ACTION_LOG_RESEND_DELAY_MS - 1);
    expect(api.actionLogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.actionLogs).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ACTION_LOG_RESEND_DELAY_MS * 2);
    expect(api.actionLogs).toHaveLength(4);
    // The fourth was accepted: nothing more.
    await vi.advanceTimersByTimeAsync(ACTION_LOG_RESEND_DELAY_MS * 3);
    expect(api.actionLogs).toHaveLength(4);
    for (const log of api.actionLogs) {
      expect(log.type).toBe('requestCardFlow_acceptRulesCheckBoxClicked');
      expect(log.description).toBe('کاربر قوانین را پذیرفت');
    }
  });

  it('stops resending once it is closed', async () => {
    // More failures than the test can use up, so only closing can explain why the attempts stop.
    api.actionLogOutcomes.push(...Array.from({ length: 10 }, () => new DataFailed<void>()));
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(ACTION_LOG_RESEND_DELAY_MS);
    expect(api.actionLogs).toHaveLength(2);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(ACTION_LOG_RESEND_DELAY_MS * 5);
    expect(api.actionLogs).toHaveLength(2);
    // Closing has to cancel the waiting resend itself, not just make its callback do nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('handles records side by side: a slow position does not hold the next record back', async () => {
    repos.locationService.position = 'never';
    bloc.add(event());
    bloc.add(new SendActionLogEvent({ logId: 7, logType: 'cardFlow_open', logDescription: 'باز شد' }));
    // Both lookups run into the same 5 s limit. Handled one after the other, the second record
    // would not be sent until 10 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.actionLogs.map((log) => log.type)).toEqual([
      'requestCardFlow_acceptRulesCheckBoxClicked',
      'cardFlow_open',
    ]);
  });
});
