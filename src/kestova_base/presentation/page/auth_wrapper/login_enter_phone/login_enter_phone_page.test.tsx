/*
 * Drives the phone page through the sign-in harness, from what is typed, picked or clicked to the
 * field, the mocked API, the contacts fake and the launcher. Each test renders the flow anew and
 * waits for the page before acting. Teardown unmounts the page, then resets the route builders and
 * removes the services, so nothing registered by one test reaches the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initKestovaLocalization } from '@kestova_localization/kestova_localization';
import { resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import { eventually, removeSignInServices, showSignIn } from '../sign_in_test_support/sign_in_harness';

// Vitest hoists `vi.mock` above the imports, so the harness already loads the page with the dialog
// and the loading animation replaced.
vi.mock('@kestova_widgets/presentation/dialog/show_error_dialog', () => ({
  showErrorDialog: vi.fn(async () => undefined),
}));
vi.mock('@platform/overlay/loading_animation', () => ({ default: () => null }));

const phoneField = () => screen.getByTestId('login_phone_field') as HTMLInputElement;

async function showPhonePage() {
  const harness = showSignIn();
  await eventually(() => expect(screen.getByTestId('login_enter_phone_page')).toBeTruthy());
  return harness;
}

// The tests find links and buttons by their Persian text, so the translations have to be loaded
// before the first render.
beforeAll(async () => {
  await initKestovaLocalization();
});

afterEach(async () => {
  cleanup();
  resetRouteBodyBuilders();
  await removeSignInServices();
});

describe('LoginEnterPhonePage', () => {
  it('takes the static first paint away as it shows, and leaves the hint that the next start paints it', async () => {
    // Clearing the hint first means that "phone" can only have been written by this render.
    localStorage.removeItem('kst.firstScreen');
    const frame = document.body.appendChild(document.createElement('div'));
    frame.id = 'kst-first-paint';
    try {
      await showPhonePage();
      expect(frame.isConnected).toBe(false);
      expect(localStorage.getItem('kst.firstScreen')).toBe('phone');
    } finally {
      // Runs even when an expectation above fails, so the frame cannot stay in the document for
      // later tests.
      frame.remove();
    }
  });

  // "+98" and ten digits make 13 characters. `fireEvent.change` sets the value without applying
  // `maxLength`, so the limit is asserted on its own.
  it('takes 13 characters, so a "+98" number fits and reaches the request without its prefix', async () => {
    const { api } = await showPhonePage();
    expect(phoneField().maxLength).toBe(13);
    expect(phoneField().dir).toBe('ltr');
    act(() => {
      fireEvent.change(phoneField(), { target: { value: '+989121234567' } });
    });
    expect(phoneField().value).toBe('+989121234567');
    act(() => {
      fireEvent.click(screen.getByTestId('login_enter_button'));
    });
    await eventually(() =>
      expect(api.getCodeSMS).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '9121234567' })),
    );
  });

  it('a contact number has its spaces removed and is normalised', async () => {
    const { contacts, api } = await showPhonePage();
    // Only the first number is used: "+98 912 123 4567" shows as "+989121234567" and is requested
    // as "9121234567", while "021 555" is ignored.
    contacts.next = { phoneNumbers: ['+98 912 123 4567', '021 555'] };
    await act(async () => {
      // The async `act` lets the awaited permission and picker calls settle before the test goes
      // on.
      fireEvent.click(screen.getByTestId('login_contacts_button'));
    });
    await eventually(() => expect(phoneField().value).toBe('+989121234567'));
    act(() => {
      fireEvent.click(screen.getByTestId('login_enter_button'));
    });
    await eventually(() =>
      expect(api.getCodeSMS).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '9121234567' })),
    );
  });

  it.each([
    ['no contact', undefined],
    ['a contact without numbers', { phoneNumbers: [] }],
  ])('%s changes nothing', async (_case, picked) => {
    const { contacts } = await showPhonePage();
    act(() => {
      fireEvent.change(phoneField(), { target: { value: '0935' } });
    });
    contacts.next = picked;
    await act(async () => {
      fireEvent.click(screen.getByTestId('login_contacts_button'));
    });
    // Proves that the picker was reached, so "0935" survives because of the empty result and not
    // because the click did nothing.
    expect(contacts.pickCount).toBe(1);
    expect(phoneField().value).toBe('0935');
  });

  it('refused contacts show the red notice and open no picker', async () => {
    const { contacts } = await showPhonePage();
    contacts.granted = false;
    // The button is named for what it does; the refusal is only the notice's text.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'انتخاب از مخاطبین' }));
    });
    await eventually(() =>
      expect(screen.getByTestId('login_toast').textContent).toBe('دسترسی به مخاطبین امکان پذیر نیست'),
    );
    expect(contacts.pickCount).toBe(0);
  });

  it('hides the picture while the field has focus', async () => {
    await showPhonePage();
    const picture = screen.getByTestId('login_picture');
    act(() => phoneField().focus());
    expect(picture.dataset.hidden).toBe('true');
    act(() => phoneField().blur());
    expect(picture.dataset.hidden).toBe('false');
  });

  it('the two links open the rules and privacy pages of the API host', async () => {
    const { launcher } = await showPhonePage();
    await act(async () => {
      fireEvent.click(screen.getByText('شرایط استفاده از خدمات'));
      fireEvent.click(screen.getByText('حریم خصوصی'));
    });
    await eventually(() => expect(launcher.launched).toHaveLength(2));
    // Only the paths are compared, in click order, so the test does not depend on which API host
    // is set.
    expect(launcher.launched.map((url) => new URL(url).pathname)).toEqual([
      '/qalvorRules/rules.html',
      '/policy/policy.html',
    ]);
  });
});
