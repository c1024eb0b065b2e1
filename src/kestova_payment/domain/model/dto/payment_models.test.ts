/*
 * Checks the payment models at both ends: what the readers accept, cut or refuse, and the exact
 * text the writers produce. Reader cases pass plain objects to the `FromJson` functions. Writer
 * cases run the `ToJson` output through `jsonText`, because that step gives doubles their fraction
 * part. The last case joins both directions in a round trip.
 */
import { describe, expect, it } from 'vitest';
import { cardForOtherModelFromJson, cardForOtherModelToJson } from './card_for_other_model';
import { cardModelFromJson } from './card_model';
import { cardPasswordModelFromJson } from './card_password_model';
import {
  type CardRequestModel,
  cardRequestModelFromJson,
  cardRequestModelToJson,
} from './card_request_model';
import { cardTransactionHistoryModelFromJson } from './card_transaction_history_model';
import { cardWalletNumberOptionalModelToJson } from './card_wallet_number_optional_model';
import { chargeWalletRequestModelToJson } from './charge_wallet_request_model';
import { gateWayPaymentModelFromJson } from './gate_way_payment_model';
import { jsonText } from './json_double';
import { transactionModelFromJson, transactionModelToJson } from './transaction_model';
import { transferRequestModelToJson } from './transfer_request_model';
import { walletTransactionModelFromJson } from './wallet_transaction_model';
import { CardRequestStatus, cardRequestStatusText } from '../enums/card_request_status';

describe('readers', () => {
  it('reads a history row without creation time, and fails one without "id"', () => {
    const row = transactionModelFromJson({
      id: 't1',
      createdAt: null,
      baseAmount: 150000,
      status: 'Completed',
    });
    expect(row.createdAt).toBeUndefined();
    expect(row.baseAmount).toBe(150000);
    // `id` is the one required key of a history row, so valid values in the other keys do not save
    // it.
    expect(() => transactionModelFromJson({ createdAt: '2024-03-19T20:30:00', baseAmount: 1 })).toThrow();
  });

  it('reads back-end dates as UTC', () => {
    // The text has no zone, and plain `new Date` would take it as local time, shifting the result
    // by the device's offset.
    const row = walletTransactionModelFromJson({ id: 'w', modifiedAt: '2024-03-19T20:30:00' });
    expect(row.modifiedAt?.toISOString()).toBe('2024-03-19T20:30:00.000Z');
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built.
  it.each<[string, () => unknown]>([
    ['a text balance on a card', () => cardModelFromJson({ id: 'k', balance: '12' })],
    ['a card without id', () => cardModelFromJson({ balance: 1 })],
    ['a gateway reply without url', () => gateWayPaymentModelFromJson({ url: null })],
    ['a password without type', () => cardPasswordModelFromJson({ password: '1' })],
    ['a text latitude', () => cardRequestModelFromJson({ selectedLocationLat: '35.7' })],
  ])('refuses %s', (_label, read) => {
    expect(read).toThrow();
  });

  // This is truncation, not rounding down: -3.7 gives -3, where `Math.floor` would give -4.
  it.each<[string, unknown, number | undefined]>([
    ['12345.9', 12345.9, 12345],
    ['-3.7 (toward zero)', -3.7, -3],
    ['null', null, undefined],
  ])('cuts a card balance of %s to a whole number', (_label, balance, expected) => {
    expect(cardModelFromJson({ id: 'k', balance }).balance).toBe(expected);
  });

  it('keeps the card history time exactly as sent', () => {
    // `toEqual` ignores keys whose value is undefined, so the five absent fields need not be
    // listed.
    expect(cardTransactionHistoryModelFromJson({ dateTime: '1403/01/01 10:20', amount: 99.9 })).toEqual({
      dateTime: '1403/01/01 10:20',
      amount: 99,
    });
  });

  // Names match by exact case, so 'FollowUp' is read as no status. The unknown name is not kept:
  // writing the row back gives null.
  it.each<[string, unknown, CardRequestStatus | undefined]>([
    ['no "status"', {}, undefined],
    ['"status" null', { status: null }, undefined],
    ['"followUp"', { status: 'followUp' }, CardRequestStatus.followUp],
    ['a name that is no member ("FollowUp"): that row has no status', { status: 'FollowUp' }, undefined],
  ])('reads a request for others with %s', (_label, json, status) => {
    const read = cardForOtherModelFromJson(json);
    expect(read.status).toBe(status);
    expect(cardForOtherModelToJson(read).status).toBe(status ?? null);
  });

  it('names a status as the enumeration and the member', () => {
    expect(cardRequestStatusText(CardRequestStatus.cardIssuing)).toBe('CardRequestStatus.cardIssuing');
  });
});

describe('writers', () => {
  // The expected values are texts, because parsed objects would hide the difference between
  // `50000.0` and `50000`. The last row shows that an absent wallet number keeps its key.
  it.each<[string, unknown, string]>([
    [
      'a top-up of 5,000 toman',
      chargeWalletRequestModelToJson({ amount: 5_000 * 10, walletId: 'w1', payByMe: false }),
      '{"amount":50000.0,"walletId":"w1","payByMe":false}',
    ],
    [
      'a transfer with a fraction',
      transferRequestModelToJson({ amount: 12.5, destination: '1' }),
      '{"amount":12.5,"destination":"1"}',
    ],
    ['the own card (no wallet number)', cardWalletNumberOptionalModelToJson({}), '{"walletNumber":null}'],
  ])('writes %s', (_label, json, text) => {
    expect(jsonText(json)).toBe(text);
  });

  it('writes every key of a history row, in order, absent ones as null', () => {
    const json = transactionModelToJson({ id: 't', baseAmount: 10 });
    expect(Object.keys(json)[0]).toBe('modifiedAt');
    // Seventeen is the number of fields in `TransactionModel`, so a field added to the writer
    // changes this count.
    expect(Object.keys(json)).toHaveLength(17);
    expect(jsonText(json)).toContain('"baseAmount":10.0,"quoteAmount":null');
  });

  it('reads back a stored card request with the same twelve values', () => {
    // `Required` makes the compiler demand every field, so one added to the model cannot be
    // forgotten in this round trip.
    const request: Required<CardRequestModel> = {
      selectedLocationLat: 35.7,
      selectedLocationLong: 51,
      currentLocationLat: 35.69,
      currentLocationLong: 51.4,
      neighborhood: 'محله',
      floor: '2',
      number: '12',
      passportFileId: 'f1',
      postalCode: '1234567890',
      passportNumber: 'P123',
      walletNumber: '1002003004',
      fidaCode: '99',
    };
    const text = jsonText(cardRequestModelToJson(request));
    // A whole coordinate shows the added `.0`; `JSON.parse` then turns `51.0` back into 51, so the
    // comparison below still holds.
    expect(text).toContain('"selectedLocationLong":51.0');
    expect(cardRequestModelFromJson(JSON.parse(text))).toEqual(request);
  });
});
