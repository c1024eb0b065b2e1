/*
 * Opens flow sheets on a real stack router and checks what leaving them does to the stack, to the
 * callbacks and to the PIN-lock veto, then types into an amount field inside such a sheet.
 * `openSheets` renders a fresh router and answers a function that opens one named sheet per call;
 * the sheets write their callbacks into the caller's log. Router and interceptor list are module
 * variables replaced by `openSheets`, so a test has to call it before it reads either.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import type { PinLockOnAppResumeInterceptor } from '../home_hooks/home_callbacks';
import { AmountField } from './amount_field';
import { FlowSheetFrame } from './flow_sheet_frame';
import { pinLockInterceptor } from './pin_lock_interceptor';
import { showFlowSheet } from './show_flow_sheet';

let router: StackRouter;
let interceptors: PinLockOnAppResumeInterceptor[];

beforeAll(async () => {
  await initKestovaLocalization();
});
afterEach(() => act(() => router.dispose()));

/**
 * Owns the digits, so the field is tested as a controlled input: what it shows after an edit has
 * gone through `onDigitsChange` and back in as `digits`.
 */
function Amount() {
  const [digits, setDigits] = useState('');
  return <AmountField digits={digits} onDigitsChange={setDigits} labelKey="increaseAmount" />;
}

function openSheets(log: string[]) {
  router = new StackRouter({ initial: [{ name: 'HomeRoute', build: () => <p>home</p> }] });
  interceptors = [];
  render(<RouterView router={router} backButtons={false} />);
  const sheet = (name: string) =>
    act(() => {
      // Passing the test's own list keeps the veto out of the shared
      // `pinLockOnAppResumeInterceptor` array, which would otherwise carry entries from test to
      // test.
      showFlowSheet(router, {
        name,
        interceptors,
        build: () => (
          <FlowSheetFrame
            testId={name}
            onBack={() => log.push(`back ${name}`)}
            onHome={() => log.push(`home ${name}`)}
            onSystemBack={() => log.push(`system back ${name}`)}
          >
            <Amount />
          </FlowSheetFrame>
        ),
      });
    });
  return sheet;
}

const names = () => router.stack.map((entry) => entry.name);
/**
 * Takes the last match because several open sheets can each have a back control in the document,
 * and the newest one comes last.
 */
const top = () => screen.getAllByTestId('flow_sheet_back').at(-1)!;

describe('the flow sheet', () => {
  it('holds the PIN-lock veto while open; the back control closes only its own sheet', () => {
    const log: string[] = [];
    const sheet = openSheets(log);
    sheet('FirstSheet');
    sheet('SecondSheet');
    expect(names()).toEqual(['HomeRoute', 'FirstSheet', 'SecondSheet']);
    // Both sheets push the same function, so the list holds duplicates and its length is what
    // tells how many sheets still hold the veto.
    expect(interceptors).toEqual([pinLockInterceptor, pinLockInterceptor]);

    act(() => fireEvent.click(top()));
    expect(names()).toEqual(['HomeRoute', 'FirstSheet']);
    expect(log).toEqual(['back SecondSheet']);
    // The veto is released in a `finally` on the sheet's result promise, so it goes only after the
    // click has returned. Returning the wait makes the test runner wait for it.
    return vi.waitFor(() => expect(interceptors).toHaveLength(1));
  });

  it('the home control pops to the root and every veto goes', async () => {
    const log: string[] = [];
    const sheet = openSheets(log);
    sheet('FirstSheet');
    sheet('SecondSheet');
    act(() => fireEvent.click(screen.getAllByTestId('flow_sheet_home').at(-1)!));
    expect(names()).toEqual(['HomeRoute']);
    // One tap removes two sheets, but only the sheet whose control was tapped reports it.
    expect(log).toEqual(['home SecondSheet']);
    await vi.waitFor(() => expect(interceptors).toEqual([]));
  });

  it('the system back closes the top sheet and tells it', async () => {
    const log: string[] = [];
    const sheet = openSheets(log);
    sheet('FirstSheet');
    // `handleBack` runs the frame's will-pop callback, which logs and answers true, so the router
    // goes on to pop the sheet.
    act(() => void router.handleBack());
    expect(names()).toEqual(['HomeRoute']);
    expect(log).toEqual(['system back FirstSheet']);
    await vi.waitFor(() => expect(interceptors).toEqual([]));
  });

  it.each<[string, string, string, string]>([
    ['Latin digits', '1500', '1,500', 'یک هزار و پانصد'],
    ['Persian digits', '۱۵۰۰', '1,500', 'یک هزار و پانصد'],
    ['a letter', '12a3', '123', 'صد و بیست و سه'],
    ['nothing', '', '', '  '],
    ['a zero', '0', '0', '  '],
  ])('the amount field with %s', (_label, typed, shown, words) => {
    openSheets([])('AmountSheet');
    const input = screen.getByTestId<HTMLInputElement>('amount_field');
    act(() => fireEvent.change(input, { target: { value: typed } }));
    expect(input.value).toBe(shown);
    expect(screen.getByTestId('amount_field_words').textContent).toBe(words);
  });

  it('refuses a keystroke beyond 15 characters', () => {
    openSheets([])('AmountSheet');
    const input = screen.getByTestId<HTMLInputElement>('amount_field');
    act(() => fireEvent.change(input, { target: { value: '999999999999' } }));
    expect(input.value).toBe('999,999,999,999');
    // `maxLength` limits what a user types, not a value set by script, so this edit reaches the
    // change handler. Its 13 digits would need 17 characters once grouped, so it is refused and
    // the earlier text stays.
    act(() => fireEvent.change(input, { target: { value: '999,999,999,9991' } }));
    expect(input.value).toBe('999,999,999,999');
    expect(input.maxLength).toBe(15);
  });
});
