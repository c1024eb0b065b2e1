import { reloadPage } from '@platform/document/reload_page';
import { dismissFirstPaint } from '@platform/first_paint/first_paint';

// Written into the page as fixed texts: the translations may be what failed to start.
const MESSAGE = 'برنامه باز نشد. لطفا دوباره تلاش کنید.';
const RETRY = 'تلاش دوباره';

/** In place of a blank page when start-up fails: a short message and a retry that starts the app again. */
export function showStartUpFailure(container: HTMLElement | null = document.getElementById('root')): void {
  const host = container ?? document.body;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.testid = 'start-up-failure';
  box.dir = 'rtl';
  box.style.cssText =
    'min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;text-align:center;color:#0d2a5c;font-size:16px;';
  const text = document.createElement('p');
  text.textContent = MESSAGE;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = RETRY;
  retry.style.cssText =
    'width:200px;height:48px;border:none;border-radius:8px;background:#0d2a5c;color:#fff;font:inherit;';
  retry.addEventListener('click', reloadPage);
  box.append(text, retry);
  host.replaceChildren(box);
  // The static first screen would cover the message.
  dismissFirstPaint();
}
