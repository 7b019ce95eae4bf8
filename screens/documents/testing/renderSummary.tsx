// The document summary as the app mounts it: inside a navigation stack with the routes it opens,
// the action-sheet host, the currency and the toast host; the other routes are empty screens
// known by their names.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { type ComponentType, StrictMode } from 'react';
import { View } from 'react-native';

import { CurrencyProvider, navigateGoesBack, type RootStackParamList } from '../../../components';
import { ActionSheetProvider } from '../../../platform/actionSheet';
import { ToastHost } from '../../../platform/toast';
import { EstimateSummaryWrapper, InvoiceSummaryWrapper } from '../DocumentSummary';
import { ReceiptActions } from '../ReceiptActions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function named(name: string): ComponentType {
  function Screen() {
    return <View accessibilityLabel={name} />;
  }
  return Screen;
}

const OTHER_ROUTES = [
  'EditDocument',
  'SignatureScreen',
  'BusinessInfo',
  'DocumentPreviewScreen',
  'ClientInfo',
  'ClientImport',
  'desktop',
  'stripePayments',
] as const;

type Start = {
  route: 'InvoiceSummary' | 'EstimateSummary';
  documentKey?: string;
  strict?: boolean;
  /** A navigation state to start from, as a remounted navigator would. */
  state?: NavigationState;
};

/** Mounts the stack at the summary route; answers the function that unmounts it. */
export async function renderSummary({ route, documentKey, strict, state }: Start): Promise<() => void> {
  const tree = (
    <CurrencyProvider value={() => 'USD'}>
      {/* Under Jest the native animation driver never reports the end of the sheet's fade. */}
      <ActionSheetProvider useNativeDriver={false}>
        <>
          <NavigationContainer ref={navigationRef} initialState={state}>
            <Stack.Navigator initialRouteName="AppNavigator" UNSTABLE_router={navigateGoesBack}>
              <Stack.Screen name="AppNavigator" component={named('AppNavigator')} />
              <Stack.Screen name="InvoiceSummary" component={InvoiceSummaryWrapper} />
              <Stack.Screen name="EstimateSummary" component={EstimateSummaryWrapper} />
              <Stack.Screen name="ImageActions" component={ReceiptActions} />
              {OTHER_ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={named(name)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </>
      </ActionSheetProvider>
    </CurrencyProvider>
  );
  const { unmount } = await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  if (!state) await go(route, documentKey ? { documentKey } : undefined);
  return unmount;
}

export async function go(name: string, params?: object): Promise<void> {
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}

/** Pops the screen on top, as the header's back button does. */
export async function back(): Promise<void> {
  await act(async () => navigationRef.goBack());
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Lets through every console warning but those named: route parameters carry functions and
 * promises on purpose (no navigation state is persisted). Call it in a `beforeEach`.
 */
export function expectWarnings(...patterns: RegExp[]): void {
  const expected = [/^Non-serializable values were found/, ...patterns];
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!expected.some((pattern) => pattern.test(String(args[0])))) warn(...args);
  });
}
