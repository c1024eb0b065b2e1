/*
 * Checks how the rejection of a registration request is split into texts for the three name
 * fields. A table covers rejected requests, and separate tests cover the states that mark nothing
 * and a reason without text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RejectionReasonModel } from '@kestova_shared_dependencies/domain/model/dto/rejection_reason_model';
import { VerificationRequestState } from '@kestova_shared_dependencies/domain/model/dto/verification_request_state';
import { step1FieldErrors } from './step1_field_errors';

/**
 * Wraps the reasons in a rejected request, the only state in which `step1FieldErrors` looks at
 * them.
 */
const rejected = (...reasons: RejectionReasonModel[]) => ({
  state: VerificationRequestState.rejected,
  reasons,
});

// Puts the real `console.debug` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('step1FieldErrors', () => {
  // Each row holds a title, the reasons and the expected errors. In the last-but-two row the text
  // splits into three parts; the first and the third both name the father's name, so the third
  // wins, and the middle one names no field and is dropped.
  it.each([
    [
      "father's name, then last name",
      [{ step: 1, reason: 'نام پدر نادرست است - نام خانوادگی خوانا نیست' }],
      { fatherName: 'نام پدر نادرست است', lastName: 'نام خانوادگی خوانا نیست' },
    ],
    [
      'only the word for the first name: the whole text',
      [{ step: 1, reason: 'نام با مدرک یکی نیست' }],
      { firstName: 'نام با مدرک یکی نیست' },
    ],
    [
      'all three, parts trimmed',
      [{ step: 1, reason: '  نام کوتاه است-نام خانوادگی نادرست  -  نام پدر ناخواناست ' }],
      { firstName: 'نام کوتاه است', lastName: 'نام خانوادگی نادرست', fatherName: 'نام پدر ناخواناست' },
    ],
    [
      'a later part replaces an earlier one of the same field; others are dropped',
      [{ step: 1, reason: 'نام پدر الف - عکس تار است - نام پدر ب' }],
      { fatherName: 'نام پدر ب' },
    ],
    [
      'only the first reason of step 1 counts',
      [
        { step: 1, reason: 'نام خانوادگی اول' },
        { step: 1, reason: 'نام پدر دوم' },
      ],
      { lastName: 'نام خانوادگی اول' },
    ],
    [
      'a reason of another step marks nothing',
      [
        { step: 2, reason: 'نام کد نادرست' },
        { step: 3, reason: 'نام عکس' },
      ],
      {},
    ],
  ])('%s', (_name, reasons, expected) => {
    expect(step1FieldErrors(rejected(...reasons))).toEqual(expected);
  });

  it('marks nothing unless the request is rejected', () => {
    // In a rejected request this same reason would mark the father's name, so the empty result
    // comes from the state alone.
    const reasons = [{ step: 1, reason: 'نام پدر نادرست' }];
    expect(step1FieldErrors({ state: VerificationRequestState.pending, reasons })).toEqual({});
    expect(step1FieldErrors(undefined)).toEqual({});
  });

  it('marks nothing for a reason that cannot be read, and logs it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Without a `reason` text the split throws inside `step1FieldErrors`; the error is caught
    // there, logged and turned into an empty result. The cast is needed because the type does not
    // allow such a reason.
    const unreadable = { step: 1 } as unknown as RejectionReasonModel;
    expect(step1FieldErrors(rejected(unreadable))).toEqual({});
    expect(debug).toHaveBeenCalled();
  });
});
