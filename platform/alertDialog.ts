// The browser's alert with buttons (./alert.web). No first screen shows one, so it is a chunk of
// its own, fetched when an alert with buttons is first asked for.
import type { AlertButton } from './alert.types';

// The browser's own dialogs cannot name their buttons, so an alert with buttons is drawn in the
// page: a modal dialog above everything, in the look of the phone's, that only a button closes.
const DIALOG_STYLE =
  'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);font-family:system-ui,-apple-system,Roboto,sans-serif';
const CARD_STYLE =
  'background:#fff;border-radius:4px;box-shadow:0 11px 15px rgba(0,0,0,0.2);padding:24px 24px 8px;' +
  'width:min(80vw,320px);box-sizing:border-box;color:#2D2D2D';
const BUTTON_STYLE =
  'background:none;border:none;color:#1369E3;font:500 14px system-ui,sans-serif;text-transform:none;' +
  'padding:10px 8px;margin-left:8px;cursor:pointer;border-radius:2px';

export function alertWithButtons(title: string, message: string, buttons: AlertButton[]) {
  const doc = globalThis.document;
  if (!doc) return;
  const id = `alert-${Math.random().toString(36).slice(2)}`;
  const overlay = doc.createElement('div');
  overlay.setAttribute('style', DIALOG_STYLE);
  const card = doc.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);
  card.setAttribute('aria-describedby', `${id}-message`);
  card.setAttribute('style', CARD_STYLE);

  const heading = doc.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  heading.setAttribute('style', 'font-size:20px;font-weight:500;margin:0 0 12px');
  const body = doc.createElement('p');
  body.id = `${id}-message`;
  body.textContent = message;
  body.setAttribute('style', 'font-size:16px;margin:0 0 16px;color:#555');
  const row = doc.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;flex-wrap:wrap');

  // The back key (Escape) is the dialog's while it shows: it neither closes it nor reaches the screen.
  const holdEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const close = () => {
    globalThis.removeEventListener('keydown', holdEscape, true);
    globalThis.removeEventListener('keyup', holdEscape, true);
    overlay.remove();
  };
  const labels = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  for (const button of labels) {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.setAttribute('style', BUTTON_STYLE);
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  }
  card.append(heading, body, row);
  overlay.appendChild(card);
  globalThis.addEventListener('keydown', holdEscape, true);
  globalThis.addEventListener('keyup', holdEscape, true);
  doc.body.appendChild(overlay);
  (row.lastElementChild as HTMLElement | null)?.focus();
}
