// The entry point, run once when the bundle loads.
import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import { holdUntilFirstScreen } from '../services/afterFirstScreen';
import { initProductAnalytics } from '../services/analytics';
import App from './App';
import { PRODUCT_ANALYTICS_KEY } from './buildSettings';

// What the first screen does not need (the later SDKs and the work that loads them) waits for it.
holdUntilFirstScreen();
initProductAnalytics(PRODUCT_ANALYTICS_KEY);
// Native screen containers: screens beneath the top of a stack and inactive tabs are taken out
// of the page, not merely covered.
enableScreens();
registerRootComponent(App);
