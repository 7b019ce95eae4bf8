import { Dimensions } from 'react-native';

import type { AppWindowPlatform, WindowSize } from './appWindow.types';

/** The widest the app is drawn: a large phone's width. */
const PHONE_COLUMN_WIDTH = 480;

// Every size of the app is designed for a phone's width; a desktop window would blow each one up
// to three times its size. So the page is a phone-wide column, centred, of the window's full
// height. The transform makes the column the frame of fixed-position layers too: dialogs, sheets
// and menus are drawn into the page's body, outside the app's root, and stay within the column.
// Such a layer sliding out below the column must not make the page scrollable (a focused field
// would scroll the whole app up under it): the body clips, and scrolls by no means.
const COLUMN_STYLE = `
html { background-color: #e4e4e4; overflow: hidden; }
body {
  max-width: ${PHONE_COLUMN_WIDTH}px;
  margin: 0 auto;
  background-color: #fff;
  box-shadow: 0 0 24px rgba(0, 0, 0, 0.12);
  transform: translateX(0);
  overflow: clip;
}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.dataset.appWindow = 'column';
  sheet.append(COLUMN_STYLE);
  document.head.appendChild(sheet);
}

function column({ width, height }: WindowSize): WindowSize {
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

const platform = {
  appWindow: () => column(Dimensions.get('window')),
  onAppWindowChange: (listener) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => listener(column(window)));
    return () => subscription.remove();
  },
} satisfies AppWindowPlatform;

export const { appWindow, onAppWindowChange } = platform;
