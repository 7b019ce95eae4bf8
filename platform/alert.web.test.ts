/**
 * @jest-environment jsdom
 */
// An alert with buttons is drawn in the page; only one of its buttons closes it.
import { waitFor } from '@testing-library/react-native';

import { showAlertWithButtons as showDialog } from './alert.web';
import { alertWithButtons as showAlertWithButtons } from './alertDialog';

/**
 * Looks the page up afresh on each call, so null after a click means the dialog's elements are
 * gone.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;

// Clearing the body drops elements only. The dialog's key listeners sit on the window and go when
// one of its buttons is clicked, which each test here does.
afterEach(() => {
  document.body.innerHTML = '';
});

it('shows the title, the message and the buttons, and a button closes it before its action runs', () => {
  const yes = jest.fn(() => expect(dialog()).toBeNull());
  const no = jest.fn();
  showAlertWithButtons('Publish?', 'Would you like to publish your site?', [
    { text: 'Yes', onPress: yes },
    { text: 'No', onPress: no },
  ]);
  const shown = dialog()!;
  expect(shown.getAttribute('aria-modal')).toBe('true');
  expect(document.getElementById(shown.getAttribute('aria-labelledby')!)?.textContent).toBe('Publish?');
  expect(document.getElementById(shown.getAttribute('aria-describedby')!)?.textContent).toBe(
    'Would you like to publish your site?',
  );
  expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes', 'No']);

  button('Yes').click();
  expect(yes).toHaveBeenCalledTimes(1);
  expect(no).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

it('keeps the back key from the screen beneath while it shows, and gives it back once closed', () => {
  const screenBackKey = jest.fn();
  window.addEventListener('keyup', screenBackKey);
  showAlertWithButtons('Publish?', 'Would you like to publish your site?', [{ text: 'No' }]);

  // The key starts at the dialog's last button, which took the focus, and would bubble up to the
  // window. The dialog listens there in the capture phase, which comes first, so it stops the
  // event although screenBackKey was registered earlier.
  document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(screenBackKey).not.toHaveBeenCalled();
  expect(dialog()).not.toBeNull();

  button('No').click();
  // Closing removed the dialog's listeners, so this second Escape arrives; a count of one also
  // confirms that the first never did.
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  expect(screenBackKey).toHaveBeenCalledTimes(1);
  window.removeEventListener('keyup', screenBackKey);
});

it('shows an alert asked for before its dialog has been fetched, once the dialog is there', async () => {
  const yes = jest.fn();
  // Goes through the dynamic import, so the call returns before anything is drawn, hence the wait
  // below.
  showDialog('Publish?', 'Would you like to publish your site?', [{ text: 'Yes', onPress: yes }]);
  await waitFor(() => expect(dialog()).not.toBeNull());
  button('Yes').click();
  expect(yes).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
});
