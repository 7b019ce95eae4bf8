import { render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

// The browser's way: the module is fetched on first need, not part of the first load.
jest.mock('./toastModule', () => jest.requireActual('./toastModule.web'));

describe('a toast asked for before the toast module is there', () => {
  it('shows once the module has come, the latest of those asked for', async () => {
    showToast({ text: 'Generating share link...' });
    showToast({ text: 'Downloading PDF...', hint: 'You will get a system notification when the download is finished' });
    await render(<ToastHost />);
    await screen.findByText('Downloading PDF...');
    expect(screen.getByText('You will get a system notification when the download is finished')).toBeTruthy();
    expect(screen.queryByText('Generating share link...')).toBeNull();

    // From then on a toast shows at once.
    showToast({ text: 'Link copied to the clipboard' });
    await screen.findByText('Link copied to the clipboard');
  });
});
