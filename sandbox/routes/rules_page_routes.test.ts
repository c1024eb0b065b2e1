/*
 * Requests the hosted card terms from a running sandbox and checks the headers, the Persian text
 * and the switch that makes the page disappear. Both tests share one client, so the bank state is
 * reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxTestClient } from '../sandbox_test_client';

let client: SandboxTestClient;
beforeAll(async () => {
  client = await SandboxTestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.sandbox.control.reset());

describe('rules page', () => {
  it('serves a Persian page without script, uncached, readable from another origin', async () => {
    const reply = await client.request('GET', '/qalvorRules/rules.html');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.text).toContain('lang="fa"');
    expect(reply.text).toContain('شرایط و قوانین');
    // Matches an opening script tag as well as inline handlers such as onclick=, in any letter
    // case.
    expect(reply.text).not.toMatch(/<script|\son\w+=/i);
  });

  it('answers 404 while the switch says it is missing', async () => {
    await client.control('POST', '/card-request/rules-page', { missing: true });
    expect((await client.request('GET', '/qalvorRules/rules.html')).status).toBe(404);
    // The route reads the switch on each request, so the page returns without a restart.
    await client.control('POST', '/card-request/rules-page', { missing: false });
    expect((await client.request('GET', '/qalvorRules/rules.html')).status).toBe(200);
  });
});
