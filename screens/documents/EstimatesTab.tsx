/*
 * Splits estimates into open and closed lists by handing a status table, a colour and two
 * navigation callbacks to the shared DocumentsTab. Opening a row and adding an estimate lead to
 * the same route, and the documentKey tells the two apart.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { brand, type TabRootNavigation } from '../../components';
import { EstimateStatus } from '../../data/documentPackage';
import { withSetAnalyticsScreen } from '../../services/analytics';
import { DocumentsTab, type StatusTab } from './DocumentsTab';

const STATUSES: StatusTab[] = [
  { key: EstimateStatus.Open, defaultText1: 'Estimates will appear here', defaultText2: 'Create your first estimate' },
  {
    key: EstimateStatus.Closed,
    defaultText1: 'No closed estimates',
    defaultText2: 'Estimates can be converted to invoices',
  },
];

function EstimatesTabScreen() {
  const navigation = useNavigation<TabRootNavigation<'EstimatesTab'>>();
  const openEstimate = (documentKey: string) => navigation.navigate('EstimateSummary', { documentKey });
  return (
    <DocumentsTab
      statuses={STATUSES}
      color={brand.secondary}
      onOpen={openEstimate}
      addText="Add New Estimate"
      onAdd={() => navigation.navigate('EstimateSummary')}
    />
  );
}

/**
 * The observer wrapper goes on first, so the analytics wrapper receives a component that already
 * reacts to stores.
 */
export const EstimatesTab = withSetAnalyticsScreen('Estimates Tab')(observer(EstimatesTabScreen));
