/*
 * Runs `isOutcomeUnknown` over a table of repository outcomes, one test per row, to pin which
 * replies leave open whether money moved.
 */
import { describe, expect, it } from 'vitest';
import {
  type DataState,
  DataFailed,
  DataFailedUnauthorized,
  DataSuccess,
  dataNotSet,
} from '../domain/model/repo/data_state';
import { isOutcomeUnknown } from './is_outcome_unknown';

describe('isOutcomeUnknown', () => {
  // Bare 500 and 599 hold both ends of the inclusive range; 404 and 600 fall outside it. The
  // paired 500 and 502 rows differ only in `withEnvelope`, so that flag alone flips the answer.
  // The 2xx refusal carries no status code, which already makes it false.
  it.each<[string, DataState<unknown>, boolean]>([
    ['no readable answer (DataNotSet)', dataNotSet(), true],
    ['a bare 502', new DataFailed(undefined, 502, false), true],
    ['a bare 504', new DataFailed(undefined, 504, false), true],
    ['a bare 500', new DataFailed(undefined, 500, false), true],
    ['a bare 503', new DataFailed(undefined, 503, false), true],
    ['a bare 599', new DataFailed(undefined, 599, false), true],
    ["a 502 with the bank's envelope (an answered refusal)", new DataFailed(undefined, 502, true), false],
    ["a 500 with the bank's envelope", new DataFailed(undefined, 500, true), false],
    ['a bare 404', new DataFailed(undefined, 404, false), false],
    ['a bare 600', new DataFailed(undefined, 600, false), false],
    ['a refusal in a 2xx envelope', new DataFailed('رد شد'), false],
    ['an unauthorised reply', new DataFailedUnauthorized(), false],
    ['a success', new DataSuccess({}), false],
  ])('%s: %s', (_label, outcome, unknown) => {
    // `toBe` compares strictly, so a merely falsy answer such as undefined fails the row.
    expect(isOutcomeUnknown(outcome)).toBe(unknown);
  });
});
