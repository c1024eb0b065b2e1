/*
 * Checks that `failureText` passes a filled message through unchanged and falls back to the
 * general network text when the message is empty or absent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import { DataFailed, dataNotSet } from '@kestova_shared_dependencies/domain/model/repo/data_state';
import { failureText } from './failure_text';

// The fallback is looked up through `kestovaTranslate`, so translations must be ready, with `fa`
// active, before a case runs.
beforeAll(() => initKestovaLocalization({}));

describe('failureText', () => {
  // These rows are built during test collection, before `beforeAll` runs, so expected texts are
  // read straight from `fa`.
  it.each([
    ['the server’s message', new DataFailed('کیف پول یافت نشد'), 'کیف پول یافت نشد'],
    ['an empty message', new DataFailed(''), fa.defaultNetworkErrorMessage],
    ['no message', new DataFailed(undefined, 500, false), fa.defaultNetworkErrorMessage],
    ['a call that raised', dataNotSet(), fa.defaultNetworkErrorMessage],
  ])('%s', (_name, outcome, text) => {
    expect(failureText(outcome)).toBe(text);
  });
});
