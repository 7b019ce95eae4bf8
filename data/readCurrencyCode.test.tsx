/*
 * Checks that a currency change reaches components already on screen. The provider is given the
 * function `readCurrencyCode`, not a code, so its prop is the same before and after the change;
 * the redraw has to come from the observable setting being read during rendering. The settings
 * store is shared, so the currency goes back to USD after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CurrencyProvider } from '../components/CurrencyContext';
import { Amount } from '../components/Money';
import { Text } from '../components/typography';
import { withCurrencySymbol } from '../components/withCurrencySymbol';
import { readCurrencyCode, userSettingStore } from './userSettingStore';

const setCurrency = (code: string) =>
  runInAction(() => {
    userSettingStore.settings.currencyCode = code;
  });

afterEach(() => setCurrency('USD'));

function Symbol({ currencySymbol }: { currencySymbol?: string }) {
  return <Text>{`symbol ${currencySymbol}`}</Text>;
}
const CurrentSymbol = withCurrencySymbol(Symbol);

describe('the currency setting handed to the component library', () => {
  it('redraws amounts and symbols when the setting changes', async () => {
    await render(
      <CurrencyProvider value={readCurrencyCode}>
        <Amount value={2.5} Wrapper={Text} />
        <CurrentSymbol />
      </CurrencyProvider>,
    );
    expect(screen.getByText('$2.50')).toBeTruthy();
    expect(screen.getByText('symbol $')).toBeTruthy();
    // `act` lets the redraw finish before the next lines look for pounds.
    await act(() => setCurrency('GBP'));
    expect(screen.getByText('£2.50')).toBeTruthy();
    expect(screen.getByText('symbol £')).toBeTruthy();
  });
});
