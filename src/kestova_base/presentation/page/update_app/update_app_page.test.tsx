/*
 * Renders the update page inside a real router and checks what its buttons and the back action do
 * for forced and unforced versions. Each test goes through one helper, which registers an
 * in-memory launcher, installs the page body, pushes the route over a sign-in entry and renders
 * the stack. Assertions then read the launcher's record of opened addresses and the router's top
 * entry, so no browser window is involved. The localization must be initialised first, since
 * buttons are found by their Persian texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UpdateAppRoute } from '@kestova_router/app_router';
import { RouteBodyBuilders, resetRouteBodyBuilders } from '@kestova_router/route_bodies';
import {
  initKestovaLocalization,
  wrapInKestovaLocalization,
} from '@kestova_localization/kestova_localization';
import { fa } from '@kestova_localization/translations/fa';
import type { AppVersionModel } from '@kestova_shared_dependencies/domain/model/dto/app_version_model';
import { locator } from '@kestova_shared_dependencies/locator';
import { UrlLauncherToken } from '@kestova_shared_dependencies/locator_tokens';
import { MemoryUrlLauncher } from '@platform/launcher/memory_url_launcher';
import { RouterView } from '@platform/navigation/router_view';
import { StackRouter } from '@platform/navigation/stack_router';
import { UpdateAppPageBuilder } from './update_app_page';

beforeAll(async () => {
  await initKestovaLocalization();
});

// The locator and the body builders outlive a single test; without this reset the next test would
// start with the launcher registered here.
afterEach(async () => {
  await locator.reset();
  resetRouteBodyBuilders();
});

/**
 * The given fields are spread last, so they override the default version and link; `{ link }`
 * alone leaves `isForced` unset, which the page treats as not forced.
 */
function showUpdatePage(fields: Partial<AppVersionModel>) {
  const launcher = new MemoryUrlLauncher();
  locator.registerSingleton(UrlLauncherToken, launcher);
  RouteBodyBuilders.buildUpdateAppPageBody = (page) => (
    <UpdateAppPageBuilder appVersionModel={page.appVersionModel} />
  );
  const router = new StackRouter({ initial: [{ name: 'AuthWrapperRoute', build: () => <p>sign-in</p> }] });
  act(() => {
    void router.push(
      UpdateAppRoute({ appVersionModel: { version: '2.0.0', link: 'https://example.com/k.apk', ...fields } }),
    );
  });
  render(wrapInKestovaLocalization(<RouterView router={router} backButtons={false} />));
  return { router, launcher };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the un-awaited launch started
 * by a click has had its turn before the launcher is inspected.
 */
async function flush(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('UpdateAppPageBody', () => {
  it('"update" hands the link to the launcher and stays; "close" leaves', async () => {
    const { router, launcher } = showUpdatePage({ isForced: false });
    expect(screen.getByText(fa.updateAppDescription)).toBeTruthy();
    fireEvent.click(screen.getByText(fa.update));
    await flush();
    expect(launcher.launched).toEqual(['https://example.com/k.apk']);
    expect(router.top.name).toBe('UpdateAppRoute');

    fireEvent.click(screen.getByText(fa.close));
    expect(router.stack.map((e) => e.name)).toEqual(['AuthWrapperRoute']);
  });

  it('lets the back action leave a version that is not forced', () => {
    const { router } = showUpdatePage({ isForced: false });
    act(() => {
      expect(router.handleBack()).toBe('popped');
    });
    expect(router.top.name).toBe('AuthWrapperRoute');
  });

  it('a forced version has no close button and refuses the back action', () => {
    const { router } = showUpdatePage({ isForced: true });
    expect(screen.getByText(fa.update)).toBeTruthy();
    expect(screen.queryByText(fa.close)).toBeNull();
    act(() => {
      expect(router.pop()).toBe(false);
      expect(router.handleBack()).toBe('refused');
    });
    expect(router.top.name).toBe('UpdateAppRoute');
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['/relative/update.apk'],
    [''],
  ])('"update" with the link %j opens nothing', async (link) => {
    // The empty link stops at the page's own emptiness check; the others are non-empty and are
    // turned down when the page asks for a web address.
    const { launcher } = showUpdatePage({ link });
    fireEvent.click(screen.getByText(fa.update));
    await flush();
    expect(launcher.launched).toEqual([]);
  });
});
