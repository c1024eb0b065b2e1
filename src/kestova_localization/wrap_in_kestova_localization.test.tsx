/*
 * Checks that components under the localization wrapper draw their texts in the stored language at
 * once and redraw when it changes.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import {
  changeKestovaLocale,
  initKestovaLocalization,
  wrapInKestovaLocalization,
  WrapInKestovaLocalization,
} from './kestova_localization';
import { fa } from './translations/fa';
import { ps } from './translations/ps';

function Title() {
  const { t } = useTranslation();
  return <h1>{t('selectLanguage')}</h1>;
}

describe('WrapInKestovaLocalization', () => {
  it('shows the stored language from the first render', async () => {
    await initKestovaLocalization({ storedLocale: 'ps' });
    // No instance is passed, so the wrapper takes the current one and would throw if
    // initialisation had not finished.
    render(wrapInKestovaLocalization(<Title />));
    expect(screen.getByRole('heading').textContent).toBe(ps.selectLanguage);
  });

  it('redraws the screens when the language changes', async () => {
    await initKestovaLocalization({});
    render(
      <WrapInKestovaLocalization>
        <Title />
      </WrapInKestovaLocalization>,
    );
    expect(screen.getByRole('heading').textContent).toBe(fa.selectLanguage);
    // The change is asynchronous; awaiting it inside `act` lets React apply the redraw before the
    // heading is read again.
    await act(() => changeKestovaLocale('ps'));
    expect(screen.getByRole('heading').textContent).toBe(ps.selectLanguage);
  });
});
