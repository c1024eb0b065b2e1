/*
 * Drives the update check through a fake back end and a fixed installed version, and records the
 * states that come out. The helper subscribes before an event is added, so the tests can look at
 * passing states as well as at the last one. That matters because the update page flag and the
 * messages appear in one state and are gone from the next. The cases cover the version comparison,
 * the difference between a silent and an on-demand check, failed replies, and a second check added
 * while the first still runs.
 */
import { describe, expect, it } from 'vitest';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import {
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
  type DataState,
} from '@kestova_shared_dependencies/domain/model/repo/data_state';
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import { fa } from '@kestova_localization/translations/fa';
import { AppVersionBloc } from './app_version_bloc';
import { CheckForAppUpdateEvent } from './app_version_event';
import type { AppVersionState } from './app_version_state';

/**
 * Builds a published entry from its version alone; `fields` is spread last, so a test can override
 * the defaults, `version` included.
 */
function entry(version: string, fields: Partial<AppVersionModel> = {}): AppVersionModel {
  return { version, link: 'https://example.com/app.apk', isForced: false, type: 'android', ...fields };
}

/** A holder whose back end answers `reply` (once resolved) and whose installed version is `installed`. */
function setUp(
  reply: DataState<AppVersionModel[]> | Promise<DataState<AppVersionModel[]>>,
  installed = '1.2.3',
) {
  // Keeps the platform asked for on each call, so a test can check both the argument and the
  // number of requests.
  const asked: string[] = [];
  const api = {
    getVersions: async (type: string) => {
      asked.push(type);
      return reply;
    },
  } as Partial<ApiRepository> as ApiRepository;
  const bloc = new AppVersionBloc(api, { getAppVersion: async () => installed });
  const states: AppVersionState[] = [];
  // Subscribed before the caller adds an event, so no emitted state is missed. The starting state
  // is not among them: the unauthorised case below sees exactly two entries.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, asked };
}

/**
 * Lets the handler run to its end: a few microtask turns for its chained awaits, then one timer
 * turn, which comes after the microtasks still queued.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppVersionBloc', () => {
  // The rows with 1.10.0 and 1.9.9 fail if versions are compared as text, since "1.10" sorts
  // before "1.9" there; as numbers 10 is above 9. The last row relies on a pre-release ranking
  // below its own release.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3-beta.1', '1.2.3', true],
  ])('installed %s, first published %s: update page %s', async (installed, published, shows) => {
    // The second entry, 0.0.1, is a decoy: the outcome must depend on the first entry of the list.
    const { bloc, states, asked } = setUp(new DataSuccess([entry(published), entry('0.0.1')]), installed);
    bloc.add(new CheckForAppUpdateEvent(true));
    await settle();
    expect(asked).toEqual(['android']);
    // Searches the recorded states, because the flag is already false again in the final one.
    expect(states.some((s) => s.showAppUpdatePage)).toBe(shows);
    // The newest entry is kept either way, and the last state carries no one-shot field.
    expect(bloc.state.appVersion?.version).toBe(published);
    expect(bloc.state.showAppUpdatePage).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a silent check offline shows nothing: no loading, no error, no message', async () => {
    const { bloc, states } = setUp(dataNotSet());
    bloc.add(new CheckForAppUpdateEvent(true));
    await settle();
    expect(states.every((s) => !s.isLoading && !s.errorMessage && !s.message && !s.showAppUpdatePage)).toBe(
      true,
    );
  });

  it('an on-demand check on the newest version loads, then says the latest is installed', async () => {
    const { bloc, states } = setUp(new DataSuccess([entry('1.2.3')]));
    bloc.add(new CheckForAppUpdateEvent(false));
    // Read without awaiting anything: the handler emits the loading state before its first await,
    // so the flag is set as soon as `add` returns.
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    // The list must hold one text: the closing state copies the previous one without its message,
    // so the user is told once.
    expect(states.map((s) => s.message?.message).filter(Boolean)).toEqual([fa.latestVersionAlreadyInstalled]);
    // Pins the wording itself, as the line above would accept whatever text the translation table
    // holds.
    expect(fa.latestVersionAlreadyInstalled).toBe('آخرین نسخه برنامه نصب شده است');
    expect(bloc.state.isLoading).toBe(false);
  });

  // The first three rows are successful replies with unusable content; they throw inside the
  // handler and end in the general error. The last three are failed replies, whose own text wins
  // over the network message.
  it.each([
    ['an empty list', new DataSuccess<AppVersionModel[]>([]), fa.defaultErrorMessage],
    ['no list at all', new DataSuccess<AppVersionModel[]>(undefined), fa.defaultErrorMessage],
    ['a version that is no semantic version', new DataSuccess([entry('latest')]), fa.defaultErrorMessage],
    ['a refusal with a text', new DataFailed<AppVersionModel[]>('سرور در دسترس نیست'), 'سرور در دسترس نیست'],
    ['a refusal without a text', new DataFailed<AppVersionModel[]>(), fa.defaultNetworkErrorMessage],
    ['no network', dataNotSet<AppVersionModel[]>(), fa.defaultNetworkErrorMessage],
  ])('on demand, %s reports its error; silently, nothing', async (_what, reply, text) => {
    const onDemand = setUp(reply);
    onDemand.bloc.add(new CheckForAppUpdateEvent(false));
    await settle();
    expect(onDemand.states.map((s) => s.errorMessage?.message).filter(Boolean)).toEqual([text]);

    // A fresh holder gets the same reply, so the silent flag is the one difference between the two
    // halves.
    const silent = setUp(reply);
    silent.bloc.add(new CheckForAppUpdateEvent(true));
    await settle();
    expect(silent.states.some((s) => s.errorMessage || s.isLoading)).toBe(false);
  });

  // This reply has `showError` false, so the handler takes its last branch: one loading state,
  // then one that ends it, with no text in either.
  it('an unauthorised reply only ends the loading', async () => {
    const { bloc, states } = setUp(new DataFailedUnauthorized<AppVersionModel[]>());
    bloc.add(new CheckForAppUpdateEvent(false));
    await settle();
    expect(states.map((s) => [s.isLoading, s.errorMessage, s.message])).toEqual([
      [true, undefined, undefined],
      [false, undefined, undefined],
    ]);
  });

  it('drops a second check while one runs, and keeps the known version when a later check fails', async () => {
    let answer: (reply: DataState<AppVersionModel[]>) => void = () => undefined;
    const calls: string[] = [];
    // The promise executor runs at once, so `answer` is already the real resolver when the check
    // starts, and the test decides when the reply arrives.
    let reply: Promise<DataState<AppVersionModel[]>> = new Promise((resolve) => (answer = resolve));
    const api = {
      getVersions: (type: string) => {
        calls.push(type);
        // Reads the variable at call time, so assigning `reply` further down changes what the
        // second request gets.
        return reply;
      },
    } as Partial<ApiRepository> as ApiRepository;
    const bloc = new AppVersionBloc(api, { getAppVersion: async () => '1.0.0' });
    bloc.add(new CheckForAppUpdateEvent(true));
    // The running check is silent and its loading flag is false, so this event is dropped by the
    // droppable policy and not by the flag test in the handler.
    bloc.add(new CheckForAppUpdateEvent(false));
    answer(new DataSuccess([entry('1.0.0')]));
    await settle();
    expect(calls).toHaveLength(1);

    reply = Promise.resolve(dataNotSet());
    bloc.add(new CheckForAppUpdateEvent(false));
    await settle();
    expect(calls).toHaveLength(2);
    // The failed check copies the state without an `appVersion`, and the copy then keeps the
    // earlier one.
    expect(bloc.state.appVersion?.version).toBe('1.0.0');
  });
});
