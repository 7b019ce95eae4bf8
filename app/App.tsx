// The root module. Loading it first loads every module it depends on, so the process-wide stores
// exist before anything below runs; then crash reporting starts (production only).
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrencyProvider, UseMultiline } from '../components';
import { devHooks } from '../data/devHooks';
import { recordNotification } from '../data/notificationFlags';
import { Uploader } from '../data/Uploader';
import { readCurrencyCode } from '../data/userSettingStore';
import { ActionSheetProvider } from '../platform/actionSheet';
import { isIOS } from '../platform/os';
import { ToastHost } from '../platform/toast';
import { initCrashReporting, logEvent } from '../services/analytics';
import { analyticsRecorder } from '../services/analyticsDestinations';
import { version } from '../services/appVersion';
import { AuthProvider } from '../services/auth';
import { isProduction } from '../services/environment';
import { MessagingProvider } from '../services/messaging';
import { useAfterFirstScreen } from './afterFirstScreen';
import { AppLockGate } from './AppLockGate';
import { CRASH_REPORT_DSN } from './buildSettings';
import { LoadingContainer } from './LoadingContainer';
import { AppContainer, navigationRef } from './navigation/AppContainer';

if (isProduction()) {
  try {
    initCrashReporting({
      dsn: CRASH_REPORT_DSN,
      environment: 'production',
      enableAutoSessionTracking: true,
      tags: { 'qb-JS-version': version, 'qb-use-multi': UseMultiline ? 'true' : 'false' },
    });
  } catch (error) {
    console.error('Sentry not initialized');
    console.error(error);
  }
}

// Browser tests start a user at a route this way; there is no URL linking to do it.
devHooks.install({
  navigate: (name: string, params?: object) => navigationRef.dispatch(CommonActions.navigate(name, params)),
  currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
  loggedEvents: () =>
    analyticsRecorder
      .callsTo('amplitude')
      .filter((call) => call.call === 'logEvent')
      .map((call) => ({ name: call.name, params: call.params })),
});

// A build made with EXPO_PUBLIC_GALLERY=1 shows the component gallery instead; the value is fixed
// when the bundle is built, so other builds leave the gallery out.
const Gallery: ComponentType | null =
  process.env.EXPO_PUBLIC_GALLERY === '1' ? require('../components/gallery/Gallery').Gallery : null;

/** Actions that name a route (navigate, push, replace, a tab press) are screen changes; going back is not. */
export function logScreenChange(action: NavigationAction): void {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name === 'string') logEvent('screen_change', { routeName: payload.name });
}

/** Below the gate: mounted with the first screen, and again after each change of user. */
function AfterFirstScreen() {
  useAfterFirstScreen();
  return null;
}

export default function App() {
  if (Gallery) return <Gallery />;
  return (
    <SafeAreaProvider>
      <AppLockGate>
        <AuthProvider>
          <MessagingProvider onNotification={recordNotification}>
            <LoadingContainer>
              <CurrencyProvider value={readCurrencyCode}>
                <ActionSheetProvider>
                  <Uploader>
                    {isIOS ? <StatusBar style="dark" /> : null}
                    <AppContainer onNavigationChange={logScreenChange} />
                    <ToastHost />
                    <AfterFirstScreen />
                  </Uploader>
                </ActionSheetProvider>
              </CurrencyProvider>
            </LoadingContainer>
          </MessagingProvider>
        </AuthProvider>
      </AppLockGate>
    </SafeAreaProvider>
  );
}
