/*
 * Runs the general service over HTTP through one shared SandboxTestClient and checks versions,
 * countries, operators, address lookup and configuration texts. The client starts once with
 * installed version 1.0.0 and newer version 1.2.0, which the version expectations rely on. Before
 * each test the sandbox is reset and a verified customer signs in, so a mode set by one test does
 * not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_COUNTRY_AF_ID,
  DEMO_COUNTRY_IR_ID,
  DEMO_VERIFIED_PASSWORD,
  DEMO_VERIFIED_PHONE,
} from '../demo_data';
import type { Envelope } from '../envelope';
import { SandboxTestClient } from '../sandbox_test_client';

const G = '/general/api/v1/mobile-general';
type Version = { version: string; isForced: boolean; link: string; versionCode: number };

let client: SandboxTestClient;
let token: string;
beforeAll(async () => {
  client = await SandboxTestClient.start({ installedAppVersion: '1.0.0', newerAppVersion: '1.2.0' });
});
afterAll(() => client.close());
// Sign-in follows the reset, so the token is issued in the state the test then uses.
beforeEach(async () => {
  client.sandbox.control.reset();
  ({ token } = await client.signIn(DEMO_VERIFIED_PHONE, DEMO_VERIFIED_PASSWORD));
});

describe('general service', () => {
  it.each([
    ['none', '1.0.0', false],
    ['newer', '1.2.0', false],
    ['forced', '1.2.0', true],
  ])('lists versions newest first with the "%s" switch', async (mode, first, forced) => {
    await client.control('POST', '/app-version', { mode });
    const reply = await client.get<Envelope<Version[]>>(`${G}/application-version?type=android`);
    expect(reply.body!.result![0]).toMatchObject({ version: first, isForced: forced });
    // With "none" the list has a single entry, so this and the first-entry check look at the same
    // item; in the other modes 1.0.0 comes second.
    expect(reply.body!.result!.at(-1)!.version).toBe('1.0.0');
    // The link is built from the request's own address, so the port is matched as digits instead
    // of a fixed number.
    expect(reply.body!.result![0].link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('lists versions without a token, and none for another platform', async () => {
    const other = await client.get<Envelope<Version[]>>(`${G}/application-version?type=ios`);
    expect(other.body).toEqual({ succeeded: true, message: null, result: [], totalRecords: 0 });
    // Leaving the type out is a bad request, while an unsupported type above gets a successful
    // empty list.
    expect((await client.get(`${G}/application-version`)).status).toBe(400);
  });

  it('lists both countries without a token, with every key of the country model', async () => {
    const reply = await client.get<Envelope<Record<string, unknown>[]>>(`${G}/countries`);
    const ir = reply.body!.result!.find((c) => c.nameCode === 'IR')!;
    // Comparing the key array pins the order as well as the names, so a key added, dropped or
    // moved in the country model fails here.
    expect(Object.keys(ir)).toEqual([
      'id',
      'title',
      'nameCode',
      'prefixPhoneCode',
      'baseCurrencyCode',
      'currencyCode',
      'phoneNumberLength',
      'flag',
    ]);
    expect(ir).toMatchObject({ id: DEMO_COUNTRY_IR_ID, prefixPhoneCode: '+98', phoneNumberLength: 10 });
    expect(reply.body!.result!.map((c) => c.nameCode)).toEqual(['IR', 'AF']);
  });

  it('lists the operators of one country with logos on this host', async () => {
    const ir = await client.get<Envelope<{ countryId: string; logo: string }[]>>(
      `${G}/operators?countryId=${DEMO_COUNTRY_IR_ID}`,
      token,
    );
    const af = await client.get<Envelope<unknown[]>>(`${G}/operators?countryId=${DEMO_COUNTRY_AF_ID}`, token);
    // every() is also true for an empty list; reading the first logo below is what fails if no
    // operator came back.
    expect(ir.body!.result!.every((o) => o.countryId === DEMO_COUNTRY_IR_ID)).toBe(true);
    expect(af.body!.result).toHaveLength(1);
    const logo = await fetch(ir.body!.result![0].logo);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('has an IR operator without a logo and one whose logo is missing', async () => {
    const ir = await client.get<Envelope<{ title: string; logo: string | null }[]>>(
      `${G}/operators?countryId=${DEMO_COUNTRY_IR_ID}`,
      token,
    );
    const byTitle = new Map(ir.body!.result!.map((o) => [o.title, o.logo]));
    expect(byTitle.get('رایا تل')).toBeNull();
    // This operator does carry a logo address, unlike the one above, but fetching it finds
    // nothing, which gives the app a broken image to handle.
    expect((await fetch(byTitle.get('پارس فون')!)).status).toBe(404);
  });

  // Latitude 95 is beyond the limit of 90, "abc" is not a number, and the last row has no latitude
  // at all; the three end in the same 400.
  it.each([
    ['getAddressType=0&lat=35.7&long=51.4', 200],
    ['getAddressType=0&lat=95&long=51.4', 400],
    ['getAddressType=0&lat=abc&long=51.4', 400],
    ['getAddressType=0&long=51.4', 400],
  ])('answers the address lookup %s with %s', async (query, status) => {
    expect((await client.get(`${G}/get-address?${query}`, token)).status).toBe(status);
  });

  it('answers a known configuration key with its text and an unknown one with 404', async () => {
    const known = await client.get<Envelope<string>>(`${G}/config/RequestCardAmountDsc`, token);
    expect(typeof known.body!.result).toBe('string');
    // "toString" exists on plain objects by inheritance, so a bare property lookup would find a
    // function here instead of answering 404.
    expect((await client.get(`${G}/config/toString`, token)).status).toBe(404);
  });
});
