import { renderToStaticMarkup } from 'react-dom/server';
import { fa } from '@kestova_localization/translations/fa';
import { ps } from '@kestova_localization/translations/ps';
import { firstPaintElementId } from '@platform/first_paint/first_paint';
import authFormCss from '../page/auth_wrapper/widgets/auth_form.css?inline';
import loginPageCss from '../page/auth_wrapper/login_widgets/login_page.css?inline';
import loginEnterPhoneCss from '../page/auth_wrapper/login_enter_phone/login_enter_phone_page.css?inline';
import pinLockPageCss from '../page/pinlock/pin_lock_page.css?inline';
import screenLockCss from '../page/pinlock/widget/screen_lock.css?inline';
import iconCss from '@platform/ionic/ion_icon.css?inline';
import loadingIndicatorCss from '@platform/overlay/loading_indicator.css?inline';
import loadingOverlayCss from '@platform/overlay/loading_overlay_view.css?inline';
import framesCss from './first_paint_frames.css?inline';
import { loginEnterPhonePicture } from '../page/auth_wrapper/login_enter_phone/login_enter_phone_parts';
import { FirstPaintFrames, type FirstPaintTables } from './first_paint_frames';

export interface FirstPaint {
  /** The frames' element, for the start of the page's body. */
  readonly markup: string;
  /** The style sheets of the pages the frames copy, and the frames' own; for the page's head. */
  readonly css: string;
  /** The phone frame's picture, to ask for first (a path of the app's assets). */
  readonly picture: string;
}

/**
 * Test ids, ids and label targets belong to the live pages: a copy in the frame would answer for
 * them while both are in the page.
 */
function withoutLivePageIds(markup: string): string {
  return (
    markup
      // The frames' pictures are in the markup itself; the server renderer's preloads would repeat them.
      .replace(/<link rel="preload" as="image"[^>]*>/g, '')
      .replace(/ (?:data-testid|for)="[^"]*"/g, '')
      .replace(new RegExp(` id="(?!${firstPaintElementId}")[^"]*"`, 'g'), '')
  );
}

/** The first paint of index.html, made when the app is built. */
export function renderFirstPaint(tables: FirstPaintTables = { fa, ps }): FirstPaint {
  return {
    picture: loginEnterPhonePicture,
    markup: withoutLivePageIds(renderToStaticMarkup(<FirstPaintFrames tables={tables} />)),
    css: [
      authFormCss,
      loginPageCss,
      loginEnterPhoneCss,
      pinLockPageCss,
      screenLockCss,
      iconCss,
      loadingOverlayCss,
      loadingIndicatorCss,
      framesCss,
    ].join('\n'),
  };
}
