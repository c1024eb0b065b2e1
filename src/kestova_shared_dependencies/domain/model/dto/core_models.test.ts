/*
 * Checks the JSON readers and writers of the models together, plus the response envelope. Reader
 * tests feed a literal, often the shared country or profile with one key changed, and expect
 * either a model or a throw. Writer tests look at key order, nulls and round trips. Many cases
 * rest on the shared field readers, so a change in how those treat null, fractions or dates shows
 * up in several groups here.
 */
import { describe, expect, it } from 'vitest';
import { actionLogToJson } from './action_log';
import { announcementItemModelFromJson, announcementItemModelToJson } from './announcement_item_model';
import { appVersionModelFromJson } from './app_version_model';
import { countryModelFromJson } from './country_model';
import { deviceModelFromJson, deviceModelToJson } from './device_model';
import { getTempTokenModelToJson } from './get_temp_token_model';
import { locationAddressModelFromJson, locationAddressModelToJson } from './location_address_model';
import { operatorModelFromJson } from './operator_model';
import { profileModelFromJson, profileModelToJson } from './profile_model';
import { serverResponseModelFromJson } from './server_response_model';
import { tokenModelFromJson } from './token_model';
import { updateDeviceModelToJson } from './update_device_model';
import { VerificationRequestState, verificationRequestStateText } from './verification_request_state';
import { verificationStateModelFromJson, verificationStateModelToJson } from './verification_state_model';
import { walletModelFromJson } from './wallet_model';
import { userLocationToJson, UserLocation } from '../repo/user_location';

/**
 * A complete valid record; cases spread it and override one key, so a refusal can be put down to
 * that key.
 */
const country = {
  id: 'c1',
  title: 'Iran',
  nameCode: 'IR',
  prefixPhoneCode: '+98',
  baseCurrencyCode: 'IRR',
  currencyCode: 'IRR',
  phoneNumberLength: 10,
  flag: 'ir.png',
};

const profile = {
  userName: 'u1',
  email: 'a@b.c',
  phoneNumber: '9120000000',
  isVerified: true,
  isMustChangePassword: false,
  selfieFileId: 's',
  docFileId: 'd',
  firstName: 'f',
  lastName: 'l',
  fatherName: 'p',
};

describe('required and optional keys', () => {
  it('reads a profile without "email" and refuses one without "userName"', () => {
    // Destructuring removes the key altogether, which tests absence rather than a wrong value.
    const { email: _email, ...withoutEmail } = profile;
    expect(profileModelFromJson(withoutEmail).email).toBeUndefined();
    const { userName: _userName, ...withoutUserName } = profile;
    expect(() => profileModelFromJson(withoutUserName)).toThrow();
  });

  // Each row wraps its read in a function, because the call must happen inside expect for toThrow
  // to catch it; run while the table is built, it would throw before the tests start.
  it.each([
    ['a required text of another type', () => countryModelFromJson({ ...country, title: 5 })],
    ['a required text that is null', () => tokenModelFromJson({ token: null, refreshToken: 'r' })],
    ['an optional text of another type', () => profileModelFromJson({ ...profile, email: 3 })],
    ['a whole number given as text', () => countryModelFromJson({ ...country, phoneNumberLength: '10' })],
    ['an announcement without "id"', () => announcementItemModelFromJson({ title: 't' })],
    ['a numeric "createdAt"', () => announcementItemModelFromJson({ id: 'a', createdAt: 1709622489 })],
    ['a state that is not a member name', () => verificationStateModelFromJson({ state: 'Pending' })],
    ['a missing state', () => verificationStateModelFromJson({ reasons: [] })],
    [
      'a list element that is not an object',
      () => announcementItemModelFromJson({ id: 'a', actions: ['x'] }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('reads absent and null optional keys as empty, absent lists as empty (not [])', () => {
    const item = announcementItemModelFromJson({ id: 'a', title: null, createdAt: null });
    // toEqual treats an undefined property like a missing one but not like null, so this shows
    // that the null title and createdAt became undefined.
    expect(item).toEqual({
      id: 'a',
      title: undefined,
      text: undefined,
      actions: undefined,
      type: undefined,
      createdAt: undefined,
    });
    expect(
      operatorModelFromJson({ id: 'o', countryId: 'c', operatorId: 'x', title: 't' }).prefixCodes,
    ).toBeUndefined();
  });

  it('ignores keys it does not know', () => {
    // The extra key must be dropped, not just tolerated: toEqual would fail if it were still in
    // the model.
    expect(tokenModelFromJson({ token: 't', refreshToken: 'r', extra: 1 })).toEqual({
      token: 't',
      refreshToken: 'r',
    });
  });
});

describe('numbers', () => {
  // 10.0 is the same JavaScript number as 10, so 10.7 is the row that shows the cut; rounding
  // would give 11.
  it.each([10, 10.0, 10.7])('reads a whole number %s as 10', (value) => {
    expect(countryModelFromJson({ ...country, phoneNumberLength: value }).phoneNumberLength).toBe(10);
  });

  it('cuts negative fractions towards zero and keeps reals as they are', () => {
    // The cut goes towards zero: -3.9 gives -3, where Math.floor would give -4.
    expect(deviceModelFromJson({ customerId: -3.9, id: 7 }).customerId).toBe(-3);
    expect(walletModelFromJson({ id: 'w', balance: 1234.56, maxCredit: 0 })).toMatchObject({
      balance: 1234.56,
      maxCredit: 0,
    });
    expect(appVersionModelFromJson({ versionCode: 41.99 }).versionCode).toBe(41);
  });
});

describe('writers', () => {
  it('write every key in table order, empty fields as null', () => {
    const json = deviceModelToJson(
      deviceModelFromJson({ customerId: 1, id: 2, createdAt: '2024-03-05T07:08:09' }),
    );
    // Object.keys follows insertion order for text keys like these, so this pins the order of the
    // writer's literal.
    expect(Object.keys(json)).toEqual([
      'modifiedAt',
      'customerId',
      'brand',
      'model',
      'instanceId',
      'createdAt',
      'fcmToken',
      'id',
    ]);
    // createdAt was given without a zone and read as UTC, so it comes back with the same clock
    // time whatever the zone of the test machine.
    expect(json).toMatchObject({ modifiedAt: null, brand: null, createdAt: '2024-03-05T07:08:09.000Z' });
  });

  it('round-trips a profile and an announcement through writer and reader', () => {
    // Both sides are models; the left one has also passed through the writer and a second read, so
    // a required key lost on the way would throw and an optional one would differ.
    expect(profileModelFromJson(profileModelToJson(profileModelFromJson(profile)))).toEqual(
      profileModelFromJson(profile),
    );
    const item = announcementItemModelFromJson({
      id: 'a',
      createdAt: '2024-03-05T07:08:09',
      actions: [{ actionText: 'open', actionType: 'link', actionValue: 'x' }],
    });
    // The date survives because it has no fraction: the reader drops milliseconds, so 07:08:09.500
    // would come back as 07:08:09.000.
    expect(announcementItemModelFromJson(announcementItemModelToJson(item))).toEqual(item);
  });

  it('keeps a verification state by name and its reasons in order', () => {
    const model = verificationStateModelFromJson({
      state: 'rejected',
      reasons: [
        { step: 2, reason: 'blurred' },
        { step: 1.4, reason: 'name' },
      ],
    });
    const json = verificationStateModelToJson(model);
    // Step 1.4 was already cut to 1 while reading, and the reasons keep their order of arrival:
    // step 2 stays before step 1.
    expect(json).toEqual({
      state: 'rejected',
      reasons: [
        { step: 2, reason: 'blurred' },
        { step: 1, reason: 'name' },
      ],
    });
    expect(verificationStateModelFromJson(json)).toEqual(model);
    // This text carries the type name as a prefix, while the JSON above holds the bare member
    // name, so the two are not interchangeable.
    expect(verificationRequestStateText(VerificationRequestState.pending)).toBe(
      'VerificationRequestState.pending',
    );
  });

  it('maps the address keys to their field names and back in order', () => {
    const address = locationAddressModelFromJson({
      postal_address: 'p',
      rural_district: 'r',
      postal_code: '123',
    });
    expect(address).toMatchObject({ postalAddress: 'p', ruralDistrict: 'r', postalCode: '123' });
    const keys = Object.keys(locationAddressModelToJson(address));
    // Three keys were given but nineteen are written, because empty fields become null instead of
    // being left out.
    expect(keys).toHaveLength(19);
    expect(keys.slice(0, 3)).toEqual(['address', 'postal_address', 'address_compact']);
    expect(keys.at(-1)).toBe('postal_code');
  });

  it.each([
    [
      'an action log without a position',
      actionLogToJson({ type: 't', description: 'd', userDateTime: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)) }),
      { type: 't', lat: null, long: null, description: 'd', userDateTime: '2024-03-05T07:08:09.000Z' },
    ],
    [
      'an action log with a position',
      actionLogToJson({
        type: 't',
        latitude: 35.7,
        longitude: 51,
        description: 'd',
        userDateTime: new Date(Date.UTC(2024, 2, 5)),
      }),
      { type: 't', lat: 35.7, long: 51, description: 'd', userDateTime: '2024-03-05T00:00:00.000Z' },
    ],
    [
      'a device update without messaging token',
      updateDeviceModelToJson({ model: 'm', brand: 'b' }),
      { model: 'm', brand: 'b', fcmToken: null },
    ],
    [
      'a temp-token request',
      getTempTokenModelToJson({ code: '1', phoneNumber: 'p', deviceId: 'd' }),
      { deviceId: 'd', phoneNumber: 'p', code: '1' },
    ],
    ['a location', userLocationToJson(new UserLocation(51.4, 35.7)), { longitude: 51.4, latitude: 35.7 }],
  ])('writes %s', (_name, json, expected) => {
    // Comparing JSON texts makes key order count, which toEqual would ignore: the temp-token input
    // starts with code, yet deviceId must be written first.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});

describe('ServerResponseModel', () => {
  // String(null) gives the text "null", so the test below would fail if this reader's output were
  // used for a null result.
  const readText = (v: unknown) => String(v);

  it('reads the envelope and keeps an absent or null result empty', () => {
    expect(
      serverResponseModelFromJson({ succeeded: true, result: null, totalRecords: 3.5 }, readText),
    ).toEqual({
      succeeded: true,
      message: undefined,
      result: undefined,
      totalRecords: 3,
    });
  });

  it.each([
    ['no "succeeded"', { message: 'x' }],
    ['a non-boolean "succeeded"', { succeeded: 'true' }],
    ['a non-text "message"', { succeeded: true, message: 1 }],
    ['a non-number "totalRecords"', { succeeded: true, totalRecords: '1' }],
    ['an array', [{ succeeded: true }]],
  ])('refuses %s', (_name, json) => {
    // readText accepts any value and no row has a result, so the throw comes from the check of the
    // envelope itself.
    expect(() => serverResponseModelFromJson(json, readText)).toThrow();
  });
});
