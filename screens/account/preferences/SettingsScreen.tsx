/*
 * Lists the preferences in one scrolling screen, with the app version at the end. The rows are
 * self-contained: the screen passes them no values and gets none back, apart from the document
 * type that tells the two counter rows apart. The user id is compared with the operator's to
 * decide whether one more line is drawn.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { FullScreen, GreyTextSmall, ListSeparator } from '../../../components';
import { version } from '../../../services/appVersion';
import { getCurrentUserId } from '../../../services/auth';
import { OPERATOR_USER_ID } from '../../../services/buildValues';
import { getConfigValues } from '../../../services/remoteConfig';
import { CountrySetting } from './CountrySetting';
import { CurrencySetting } from './CurrencySetting';
import { DateSetting } from './DateSetting';
import { DocNumSettings } from './DocNumSettings';
import { NotificationSettings } from './NotificationSettings';
import { PayInstructionsSettings } from './PayInstructionsSettings';
import { SignatureSettings } from './SignatureSettings';
import { TaxRateSetting } from './TaxRateSetting';

/**
 * Built once when the module loads; the order here is the order on the screen. The first item of a
 * pair becomes the key of the `Fragment` around the row, so it must be unique.
 */
const ROWS: [string, ReactNode][] = [
  ['country', <CountrySetting key="country" />],
  ['currency', <CurrencySetting key="currency" />],
  ['date', <DateSetting key="date" />],
  ['taxes', <TaxRateSetting key="taxes" />],
  ['invoiceNumber', <DocNumSettings key="invoiceNumber" type="Invoice" />],
  ['estimateNumber', <DocNumSettings key="estimateNumber" type="Estimate" />],
  ['payInstructions', <PayInstructionsSettings key="payInstructions" />],
  ['signature', <SignatureSettings key="signature" />],
  ['notifications', <NotificationSettings key="notifications" />],
];

/**
 * The user's preferences; each row reads and writes its own setting. The operator's account
 * also sees the remote configuration's values.
 */
export function SettingsScreen() {
  const isOperator = getCurrentUserId() === OPERATOR_USER_ID;
  // A separator follows the last row too, setting the list off from the version line. The
  // configuration is read and turned into JSON for the operator only.
  return (
    <FullScreen>
      <ScrollView>
        {ROWS.map(([key, row]) => (
          <Fragment key={key}>
            {row}
            <ListSeparator />
          </Fragment>
        ))}
        <GreyTextSmall margin={12}>{`App Version: ${version}`}</GreyTextSmall>
        {isOperator ? <GreyTextSmall margin={12}>{`RC: ${JSON.stringify(getConfigValues())}`}</GreyTextSmall> : null}
      </ScrollView>
    </FullScreen>
  );
}
