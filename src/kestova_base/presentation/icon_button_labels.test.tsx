/*
 * Renders a page header and two dialog frames together and checks that their icon-only buttons
 * carry an accessible name in the chosen language. The locale is state shared by the whole module,
 * so it is set before each render and put back at the end.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  changeKestovaLocale,
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { NotificationPageHeader } from './page/notifications/notification_page_header';
import { ProfileDialogFrame } from './page/home/profile/profile_dialog_frame';
import { LoginDialogFrame } from './page/auth_wrapper/login_widgets/login_dialog_frame';

beforeAll(async () => {
  await initKestovaLocalization();
});
// Without this the last row would leave 'ps' as the active locale.
afterAll(async () => {
  await changeKestovaLocale('fa');
});

function show() {
  const router = new StackRouter({
    initial: [
      {
        name: 'Screen',
        build: () => (
          <>
            <NotificationPageHeader />
            <ProfileDialogFrame testId="profile">x</ProfileDialogFrame>
            <LoginDialogFrame testId="login" closable />
          </>
        ),
      },
    ],
  });
  render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
}

describe('icon buttons', () => {
  it.each([
    ['fa', 'خانه', 'بستن'],
    ['ps', 'کور', 'بندول'],
  ] as const)("say what they do in the customer's language (%s)", async (locale, home, close) => {
    await changeKestovaLocale(locale);
    show();
    // `getByTestId` throws on more than one match, so the render of the previous row must be gone
    // by now.
    expect(screen.getByTestId('inbox-home').getAttribute('aria-label')).toBe(home);
    // Two matches are expected: one close button from the profile frame and one from the login
    // frame, which is given `closable`.
    expect(screen.getAllByRole('button', { name: close })).toHaveLength(2);
  });
});
