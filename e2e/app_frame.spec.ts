/*
 * Breaks the app in three ways from within the browser and checks that the customer gets a Persian
 * message and a way on: a tab's code that throws, a page's code that answers 404, and stores that
 * cannot be opened. The faults are put in place with request routes and an init script, so each
 * has to be set before the code it hits is loaded.
 */
import type { Page } from '@playwright/test';
import { route, rootRoute, signInToHome } from './customer_steps';
import { test, expect } from './fixtures';

const PIN = '1234';
const PAGE_NOT_OPENED = 'این صفحه باز نشد';

const errorView = (page: Page) => page.getByTestId('page-error-view');

test.describe('app frame', () => {
  test('a tab that throws while drawing shows the error view in Persian; the tab bar still works', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(/profile rows failed/, 'the tab is made to throw');
    // The profile rows are made to throw as they draw: a fault of the page's own code.
    await page.route('**/assets/home_page-*.js', async (request) => {
      // Fetches the real script and swaps one piece of its text. `replace` changes the first match
      // only; if the text is not found, the script is served unchanged, no error view appears and
      // the test fails.
      const reply = await request.fetch();
      const code = (await reply.text()).replace(
        '"data-testid":`profile-row-${',
        '"data-testid":(()=>{throw new Error("profile rows failed")})()+`${',
      );
      await request.fulfill({ response: reply, body: code });
    });
    const errors: string[] = [];
    // Listening starts before sign-in, as console lines are not replayed to a late listener.
    page.on('console', (line) => {
      if (line.type() === 'error') errors.push(line.text());
    });
    await signInToHome(page, sandbox, PIN);
    await page.getByTestId('home-tab-profile').click();
    await expect(errorView(page)).toContainText(PAGE_NOT_OPENED);
    // The crash was recorded.
    expect(errors.some((line) => line.includes('profile rows failed'))).toBe(true);

    await page.getByTestId('home-tab-home').click();
    await expect(page.getByTestId('home-customer-name')).toBeInViewport();
    await expect(rootRoute(page, 'HomeRoute')).toBeVisible();
  });

  test('a page whose code answers 404 shows the error view; its retry loads it once the code is back', async ({
    page,
    consoleErrors,
    sandbox,
  }) => {
    consoleErrors.allow(/notifications_page-/, "the page's code is made to answer 404");
    await signInToHome(page, sandbox, PIN);
    // The route reads this flag at each request, so setting it to false later lets the same route
    // pass the script through.
    let missing = true;
    await page.route('**/assets/notifications_page-*.js', (request) =>
      missing ? request.fulfill({ status: 404, body: 'not found' }) : request.continue(),
    );
    await page.getByTestId('home-bell').click();
    const inbox = route(page, 'NotificationsRoute');
    await expect(inbox.getByTestId('page-error-view')).toContainText(PAGE_NOT_OPENED);

    // "home" leaves the failed page; the way back in still works once the code is there.
    await inbox.getByRole('button', { name: 'خانه' }).click();
    await expect(inbox).toHaveCount(0);
    // `missing` is still true, so this second visit has to fail as well; the retry is then tried
    // on a freshly opened page.
    await page.getByTestId('home-bell').click();
    await expect(route(page, 'NotificationsRoute').getByTestId('page-error-view')).toBeVisible();

    missing = false;
    await route(page, 'NotificationsRoute').getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(route(page, 'NotificationsRoute').getByTestId('page-error-view')).toHaveCount(0);
    await expect(route(page, 'NotificationsRoute').getByText('اعلان ها')).toBeVisible();
  });

  test('a start-up whose stores cannot be opened shows a short Persian message whose retry starts again', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/stores are unavailable/, 'the stores are made to fail');
    // An init script runs before the page's own scripts at every load, so `open` is already
    // replaced when the app starts.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('let-stores-open') === null) {
        IDBFactory.prototype.open = () => {
          throw new DOMException('stores are unavailable', 'InvalidStateError');
        };
      }
    });
    await page.goto('/');
    const failure = page.getByTestId('start-up-failure');
    await expect(failure).toContainText('برنامه باز نشد');
    // `sessionStorage` outlives a reload in the same tab. The replaced `open` stays in the current
    // document, so the retry must load the page anew: only then does the init script see the flag
    // and leave `open` alone.
    await page.evaluate(() => sessionStorage.setItem('let-stores-open', '1'));
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(failure).toHaveCount(0);
    await expect(rootRoute(page, 'AuthWrapperRoute')).toBeVisible();
  });
});
