import { useState } from 'react';

import type { TaxEntry } from '../../../data/documentPackage';
import { userSettingStore } from '../../../data/userSettingStore';
import { type EditedTax, SubtotalEditModal } from '../../registry';
import { confirmSetting, SettingRow } from './SettingRow';

/**
 * The taxes kept as new documents' defaults: an unlabelled tax is named by its position in the
 * edited list, counted from 0 before any is dropped, and taxes without a rate are not kept.
 */
export function defaultTaxesFrom(edited: readonly EditedTax[]): TaxEntry[] {
  return edited
    .map((tax, index) => (tax.label ? tax : { ...tax, label: `Tax ${index}` }))
    .filter((tax): tax is TaxEntry => Boolean(tax.rate));
}

export function TaxRateSetting() {
  const [sheetOpen, setSheetOpen] = useState(false);

  const setTaxes = (_discount: number, taxes: EditedTax[]) => {
    userSettingStore.setSetting('taxes', defaultTaxesFrom(taxes));
    confirmSetting('Default taxes set');
    setSheetOpen(false);
  };

  return (
    <>
      <SettingRow title="Tax Rates" subtitle="Default tax options for documents" onPress={() => setSheetOpen(true)} />
      {sheetOpen ? (
        <SubtotalEditModal
          taxes={userSettingStore.getSetting('taxes') ?? []}
          hideDiscount
          onClose={setTaxes}
          onCancel={() => setSheetOpen(false)}
        />
      ) : null}
    </>
  );
}
