/*
 * Checks which service each kind of announcement action reaches, and with what value. Every case
 * passes through run, which calls onActionClicked with fresh recording services and returns all
 * that they recorded. Comparing the whole record proves both that the expected call was made and
 * that no other service was touched.
 */
import { describe, expect, it } from 'vitest';
import type { AnnouncementActionModel } from '@kestova_shared_dependencies/domain/model/dto/announcement_action_model';
import { MemoryClipboardService } from '@platform/clipboard/memory_clipboard_service';
import { MemoryUrlLauncher } from '@platform/launcher/memory_url_launcher';
import type { AppVersionEvent } from '../../bloc/app_version/app_version_event';
import { CheckForAppUpdateEvent } from '../../bloc/app_version/app_version_event';
import { onActionClicked } from './on_action_clicked';

/**
 * Builds new services on each call, so no case sees the records of another. Its return type also
 * types the expected column of the table below.
 */
function run(action: AnnouncementActionModel) {
  const urlLauncher = new MemoryUrlLauncher();
  const clipboard = new MemoryClipboardService();
  const checks: AppVersionEvent[] = [];
  // The update bloc is replaced by an object with just an add method, which is all that the
  // services interface asks for.
  onActionClicked(action, { urlLauncher, clipboard, appVersionBloc: { add: (e) => checks.push(e) } });
  return { launched: urlLauncher.launched, copied: clipboard.written, checks };
}

/**
 * The record of an action that did nothing. Rows spread it and override one field, so a row states
 * just the effect it expects; the shared arrays are never written to.
 */
const nothing = { launched: [], copied: [], checks: [] };

describe('onActionClicked', () => {
  // The dial rows follow the clean-up of the number: separators go first, then a leading +98
  // becomes 0, so +989121234567 gives 09121234567. In +93701234567 the plus sign remains, the
  // digits-only test fails and nothing is launched. Action types match exactly, so "Dial" falls
  // through to no action.
  it.each<[string, AnnouncementActionModel, ReturnType<typeof run>]>([
    [
      'dial a ten-digit number',
      { actionType: 'dial', actionValue: '9121234567' },
      { ...nothing, launched: ['tel:09121234567'] },
    ],
    [
      'dial a number written with a dash and a space',
      { actionType: 'dial', actionValue: '021-8888 0000' },
      { ...nothing, launched: ['tel:02188880000'] },
    ],
    [
      'dial a number with the country code',
      { actionType: 'dial', actionValue: '+989121234567' },
      { ...nothing, launched: ['tel:09121234567'] },
    ],
    [
      'dial a number in brackets',
      { actionType: 'dial', actionValue: '(021) 8888-0000' },
      { ...nothing, launched: ['tel:02188880000'] },
    ],
    ['dial a javascript: address', { actionType: 'dial', actionValue: 'javascript:x' }, nothing],
    ['dial another country code', { actionType: 'dial', actionValue: '+93701234567' }, nothing],
    ['dial without a value', { actionType: 'dial' }, { ...nothing, launched: ['tel:0'] }],
    [
      'dial something that is no number',
      { actionType: 'dial', actionValue: '912;javascript:alert(1)' },
      nothing,
    ],
    [
      'copy a value',
      { actionType: 'copy', actionValue: '02112345678' },
      { ...nothing, copied: ['02112345678'] },
    ],
    ['copy without a value', { actionType: 'copy' }, { ...nothing, copied: [''] }],
    [
      'open a web page',
      { actionType: 'open', actionValue: 'https://example.com/rules' },
      { ...nothing, launched: ['https://example.com/rules'] },
    ],
    [
      'open a javascript: address',
      { actionType: 'open', actionValue: 'javascript:alert(document.cookie)' },
      nothing,
    ],
    [
      'open a data: address',
      { actionType: 'open', actionValue: 'data:text/html,<script>alert(1)</script>' },
      nothing,
    ],
    ['open without a value', { actionType: 'open' }, nothing],
    ['an unknown type', { actionType: 'share', actionValue: 'https://example.com' }, nothing],
    ['a type in another letter case', { actionType: 'Dial', actionValue: '9121234567' }, nothing],
    ['no type', { actionValue: 'https://example.com' }, nothing],
  ])('%s', (_what, action, expected) => {
    expect(run(action)).toEqual(expected);
  });

  it('"update_application" asks for an update check that is not silent', () => {
    const { checks } = run({ actionType: 'update_application' });
    // toEqual compares contents rather than identity, so an event built here matches the one built
    // inside onActionClicked.
    expect(checks).toEqual([new CheckForAppUpdateEvent(false)]);
  });
});
