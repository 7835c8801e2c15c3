import logoWebp from '../../assets/resources/logo/icon-app.webp';
import logo1xWebp from '../../assets/resources/logo/icon-app-1x.webp';
import logo2xWebp from '../../assets/resources/logo/icon-app-2x.webp';
import { t } from '../messages';
import { closed, openAgain } from '../messages/en.json';
import { APP_COLUMN_MAX_WIDTH } from '../shared';

/** The closed page's texts in English, for what compares with them. */
export const CLOSED_TEXT = closed;
export const OPEN_AGAIN = openAgain;

// Plain elements styled inline: the app, its style sheets and its toolkit are gone by now.
const PAGE_STYLE =
  'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;' +
  `box-sizing:border-box;width:100%;max-width:${APP_COLUMN_MAX_WIDTH}px;margin:0 auto;` +
  'padding:24px;min-height:100%;' +
  'background:#ffffff;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const TEXT_STYLE = 'margin:0;font-size:16px;color:rgba(0,0,0,0.87);text-align:center';
// On a page narrower than the logo, the logo narrows with it.
const LOGO_STYLE = 'max-width:100%;height:auto';
// The app's primary button: purple, white capitals, 48 high.
const BUTTON_STYLE =
  'min-width:150px;min-height:48px;padding:0 16px;border:2px solid transparent;border-radius:24px;' +
  'background:#59065D;color:#ffffff;font:inherit;font-size:16px;cursor:pointer';

/**
 * What an ended app leaves in the page: the logo, the closed notice and a button that opens the
 * app again. Nothing of the app runs behind it; `reopen` starts it as a fresh start does.
 */
export function showClosedPage(root: HTMLElement, reopen: () => void): void {
  // In the language the app was shown in: nothing can change it from here on.
  const doc = root.ownerDocument;
  const page = doc.createElement('main');
  page.setAttribute('style', PAGE_STYLE);

  const logo = doc.createElement('img');
  // The density's own file, as the screens choose it.
  logo.src = logo2xWebp;
  logo.srcset = `${logo1xWebp} 1x, ${logo2xWebp} 2x, ${logoWebp} 3x`;
  logo.alt = t('appName');
  logo.width = 186;
  logo.height = 105;
  logo.setAttribute('style', LOGO_STYLE);

  const notice = doc.createElement('p');
  notice.textContent = t('closed');
  notice.setAttribute('style', TEXT_STYLE);

  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = t('openAgain');
  again.setAttribute('style', BUTTON_STYLE);
  again.addEventListener('click', () => reopen());

  page.append(logo, notice, again);
  root.replaceChildren(page);
  // The control that was pressed has gone; the keyboard carries on from the one way back in.
  again.focus();
}
