import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import styled, { css } from 'styled-components/native';

import {
  AddTaxIcon,
  BoldText,
  BottomEditField,
  grey,
  RemoveTaxIcon,
  responsiveSize as rs,
  size,
  Spacer,
} from '../../components';
import type { TaxEntry } from '../../data/documentPackage';
import { uuidv4 } from '../../platform/uuid';
import { logEvent } from '../../services/analytics';
import { BottomEditModal, BottomEditModalFns, useConfirmationModal } from '../registry';

/** A tax as the sheet edits it: a rate of 0 or none counts as no rate. */
export type EditedTax = Omit<TaxEntry, 'rate' | 'label'> & { rate?: number; label?: string };

type Props = {
  /** None counts as an empty list. */
  taxes?: readonly EditedTax[] | null;
  /** A percentage; none for the default-taxes setting. */
  discountRate?: number | null;
  /** The discount (0 for none) and every held tax, those without a rate included: the caller drops them. */
  onClose: (discount: number, taxes: EditedTax[]) => void;
  /** "Cancel": nothing is handed back. */
  onCancel: () => void;
  hideTax?: boolean;
  hideDiscount?: boolean;
};

const { parserFn } = BottomEditModalFns;

const NO_RATE_QUESTION = 'Taxes without rate information will not be saved. Continue?';

/** What a rate or discount field holds as a number: nothing for 0 or a text without a number. */
function parsedRate(text: string): number | undefined {
  const value = parserFn(text);
  return value && !Number.isNaN(value) ? value : undefined;
}

const rateText = (rate: number | null | undefined) => (rate ? String(rate) : '');

type TaxRow = { tax: EditedTax; rateText: string };

/** The sheet's copy of the taxes and the discount, with what their fields show. */
class SubtotalDraft {
  rows: TaxRow[];
  discount: number | undefined;
  discountText: string;

  constructor(taxes: readonly EditedTax[], discountRate: number | null | undefined) {
    this.rows = taxes.map((tax) => ({ tax: { ...tax }, rateText: rateText(tax.rate) }));
    this.discount = discountRate ?? undefined;
    this.discountText = rateText(discountRate);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get firstWithoutRate(): EditedTax | undefined {
    return this.rows.find((row) => !row.tax.rate)?.tax;
  }

  add() {
    this.rows.push({ tax: { key: uuidv4() }, rateText: '' });
  }

  remove(key: string) {
    this.rows = this.rows.filter((row) => row.tax.key !== key);
  }

  // The field keeps what was typed, so "8." and "0.5" can be typed on the way to a rate.
  typeRate(row: TaxRow, text: string) {
    row.rateText = text;
    const rate = parsedRate(text);
    if (rate === undefined) delete row.tax.rate;
    else row.tax.rate = rate;
  }

  typeLabel(row: TaxRow, text: string) {
    row.tax.label = text;
  }

  typeDiscount(text: string) {
    this.discountText = text;
    this.discount = parsedRate(text);
  }

  /** The discount once more through the parser: 0 for none. */
  get handedBackDiscount(): number {
    return parserFn(this.discount);
  }

  get handedBackTaxes(): EditedTax[] {
    return this.rows.map((row) => ({ ...row.tax }));
  }
}

/** The sheet that edits a list of taxes and a discount rate; the caller stores what it hands back. */
export const SubtotalEditModal = observer(function SubtotalEditModal({
  taxes,
  discountRate,
  onClose,
  onCancel,
  hideTax,
  hideDiscount,
}: Props) {
  const [draft] = useState(() => new SubtotalDraft(taxes ?? [], discountRate));
  const [confirm, ConfirmationModal] = useConfirmationModal('Delete this tax?');

  const addTax = () => {
    logEvent('addTax');
    draft.add();
  };

  // "No" rejects the question's promise; it changes nothing, so it is only caught.
  const removeTax = (key: string) => {
    confirm().then(
      () => {
        logEvent('removeTax');
        draft.remove(key);
      },
      () => {},
    );
  };

  const handBack = () => onClose(draft.handedBackDiscount, draft.handedBackTaxes);

  const close = () => {
    if (!draft.firstWithoutRate) {
      handBack();
      return;
    }
    // "No" leaves the sheet open with every edit in place.
    confirm(NO_RATE_QUESTION).then(handBack, () => {});
  };

  return (
    <BottomEditModal onClose={close} secondary="Cancel" secondaryAction={onCancel}>
      <ConfirmationModal />
      {hideTax ? null : (
        <>
          {draft.rows.map((row, index) => {
            const caption = `Tax ${index + 1}`;
            return (
              <View key={row.tax.key}>
                <TaxRowBox>
                  <IconButton
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${caption}`}
                    onPress={() => removeTax(row.tax.key)}
                  >
                    <RemoveTaxIcon width={ICON_SIZE} height={ICON_SIZE} />
                  </IconButton>
                  <Fields>
                    <BottomEditField
                      framed={false}
                      label={`${caption} Rate`}
                      placeholder="Enter Rate"
                      value={row.rateText}
                      onChangeText={(text: string) => draft.typeRate(row, text)}
                    />
                    <BottomEditField
                      framed={false}
                      text
                      label={`${caption} Label`}
                      placeholder="Enter Tax Label"
                      limit="name"
                      value={row.tax.label ?? ''}
                      onChangeText={(text: string) => draft.typeLabel(row, text)}
                    />
                  </Fields>
                </TaxRowBox>
                <Spacer.Vertical size={8} />
              </View>
            );
          })}
          <AddTaxRow accessibilityRole="button" accessibilityLabel="Add Tax" onPress={addTax}>
            <AddTaxIcon width={ICON_SIZE} height={ICON_SIZE} />
            <Spacer.Horizontal size={8} />
            <BoldText>Add Tax</BoldText>
          </AddTaxRow>
          <Spacer.Vertical size={8} />
        </>
      )}
      {hideDiscount ? null : (
        <BottomEditField
          label="Discount Rate:"
          placeholder="Enter Rate"
          caretAtEnd
          value={draft.discountText}
          onChangeText={draft.typeDiscount}
        />
      )}
    </BottomEditModal>
  );
});

const ICON_SIZE = size[24];
const ROW_PADDING = rs(8);

const greyRow = css`
  flex-direction: row;
  align-items: center;
  padding: ${ROW_PADDING}px;
  background-color: ${grey.light};
  border-radius: 8px;
`;

const TaxRowBox = styled(View)`
  ${greyRow}
`;

const AddTaxRow = styled(TouchableOpacity)`
  ${greyRow}
`;

const IconButton = styled(TouchableOpacity)`
  padding-right: ${ROW_PADDING}px;
`;

const Fields = styled(View)`
  flex: 1;
`;
