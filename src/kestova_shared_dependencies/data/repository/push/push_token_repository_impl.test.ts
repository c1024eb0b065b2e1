/*
 * Sends real HTTP requests from the push token repository to a sandbox back end started for this
 * suite. One server and one repository serve all tests, and the sandbox is reset before each.
 * Besides the returned state, the tests read the sandbox's subscriber list to see what the calls
 * really changed there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from '../../../../../sandbox/start_sandbox';
import { pushTopicSubscribers } from '../../../../../sandbox/routes/notification_routes';
import { DataFailed, DataNotSet, DataSuccess } from '../../../domain/model/repo/data_state';
import { MemoryTokenPrefs } from '../remote/test_support/memory_token_prefs';
import { TokenRefresher } from '../remote/token_refresher';
import { PushTokenNotServed } from './push_token_repository';
import { PushTokenRepositoryImpl } from './push_token_repository_impl';

let running: RunningSandbox;
let repository: PushTokenRepositoryImpl;

beforeAll(async () => {
  running = await startSandbox({ logger: () => undefined });
  // Created after the sandbox has started, because its address is known only then.
  repository = new PushTokenRepositoryImpl({
    prefs: new MemoryTokenPrefs(),
    localeProvider: () => 'fa',
    apiHost: running.url,
    refresher: new TokenRefresher(),
  });
});
afterAll(() => running.close());
beforeEach(() => {
  // Also empties the subscriber list: a later test expects it to be empty although the first one
  // subscribes a token.
  running.sandbox.control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('PushTokenRepositoryImpl against the sandbox', () => {
  it('registers the token without a signed-in user, and the bank subscribes it to "all" once', async () => {
    expect(await repository.registerToken('device-token-1', 'all')).toBeInstanceOf(DataSuccess);
    // Registering the same token again succeeds but must not add a second entry.
    expect(await repository.registerToken('device-token-1', 'all')).toBeInstanceOf(DataSuccess);
    expect(pushTopicSubscribers(running.sandbox.state, 'all')).toEqual(['device-token-1']);
  });

  it('refuses another topic or an empty token, and answers DataNotSet when the bank is down', async () => {
    expect(await repository.registerToken('t', 'news')).toBeInstanceOf(DataFailed);
    expect(await repository.registerToken('', 'all')).toBeInstanceOf(DataFailed);
    // Cuts the connection for this path, so there is no reply to judge; that gives DataNotSet,
    // unlike the two refusals above.
    running.sandbox.control.addFault({
      path: 'notification/api/v1/mobile-notification/register-token',
      kind: 'drop',
    });
    expect(await repository.registerToken('t', 'all')).toBeInstanceOf(DataNotSet);
    expect(pushTopicSubscribers(running.sandbox.state, 'all')).toEqual([]);
  });

  it('answers PushTokenNotServed from a back end without the endpoint (404)', async () => {
    const elsewhere = new PushTokenRepositoryImpl({
      prefs: new MemoryTokenPrefs(),
      // The extra path segment in the host below leads to an address the sandbox does not serve,
      // hence the 404.
      localeProvider: () => 'fa',
      apiHost: `${running.url}/no-such-service`,
      refresher: new TokenRefresher(),
    });
    expect(await elsewhere.registerToken('t', 'all')).toBeInstanceOf(PushTokenNotServed);
    expect(await repository.registerToken('t', 'all')).not.toBeInstanceOf(PushTokenNotServed);
  });
});
