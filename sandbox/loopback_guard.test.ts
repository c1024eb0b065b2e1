/*
 * Checks which peer addresses count as this machine, then that the control routes refuse the
 * others while a bank route does not. Addresses a local test cannot connect from are passed
 * straight to the app as a made-up socket; the last test uses a real connection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createSandbox } from './create_sandbox';
import { isLoopbackAddress } from './loopback_guard';
import { SandboxTestClient } from './sandbox_test_client';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.3.4', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['10.0.0.7', false],
    ['192.168.1.2', false],
    ['::ffff:192.168.1.2', false],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('control routes', () => {
  let client: SandboxTestClient | undefined;
  // Tests that go through fromAddress start no client, hence the optional call.
  afterEach(() => client?.close());

  const fromAddress = (address: string | undefined, path = '/__sandbox/requests') => {
    const sandbox = createSandbox({ logger: () => {} });
    // A stand-in for the node request: only the peer address is read.
    const incoming = { socket: { remoteAddress: address } } as never;
    return sandbox.app.fetch(new Request(`http://127.0.0.1${path}`), { incoming });
  };

  it.each([
    ['a LAN address', '192.168.1.20'],
    ['a public IPv6 address', '2001:db8::5'],
    ['an unknown address', undefined],
  ])('refuses a request from %s', async (_case, address) => {
    expect((await fromAddress(address)).status).toBe(403);
  });

  it('takes a request from 127.0.0.1, while the bank API stays open to every caller', async () => {
    expect((await fromAddress('127.0.0.1')).status).toBe(200);
    expect((await fromAddress('192.168.1.20', '/general/api/v1/mobile-general/countries')).status).toBe(200);
  });

  it('answers over a real loopback connection and wants JSON for a change', async () => {
    client = await SandboxTestClient.start();
    expect((await client.control('GET', '/requests')).status).toBe(200);
    const form = await fetch(`${client.url}/__sandbox/reset`, {
      method: 'POST',
      body: 'x=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(form.status).toBe(415);
    expect((await client.control('POST', '/reset')).status).toBe(200);
  });
});
