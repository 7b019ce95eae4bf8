// The containers, rows and list entries the document summary is built from, shared with the
// document list, the editors, the client picker, the sending options and the website builder.
// Nothing here holds state: every block draws what its caller hands it.
import dayjs from 'dayjs';
import type { ComponentType, ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

import { fills, lines, shadows, white } from './colors';
import type { IconProps } from './icons/IconProps';
import { Amount, MultipliedAmount } from './Money';
import responsiveSize from './sizing';
import { BoldText, GreyBackgroundText, GreyText, PrimaryBoldText, Text, WhiteBoldText } from './typography';

/** The spacing scale: each key is the design length, each value that length for this window. */
export const size = {
  4: responsiveSize(4),
  8: responsiveSize(8),
  12: responsiveSize(12),
  16: responsiveSize(16),
  24: responsiveSize(24),
  30: responsiveSize(30),
  36: responsiveSize(36),
} as const;

export const Container = styled(SafeAreaView)`
  height: 100%;
  background-color: ${white};
`;

export const SectionContainer = styled(View)`
  background-color: ${white};
  border-radius: ${size[8]}px;
  margin: 0px ${size[8]}px ${size[12]}px ${size[8]}px;
`;

export const SectionContent = styled(View)`
  border-radius: ${size[8]}px;
`;

export const CBIContainer = styled(TouchableOpacity)`
  background-color: ${white};
  border-radius: ${size[8]}px;
  padding: ${size[16]}px;
  flex-direction: row;
  align-items: center;
`;

export const InvoiceListItemTouchable = styled(TouchableOpacity)`
  padding: ${size[8]}px;
`;

export const InvoiceListItemBorder = styled(View)`
  border-bottom-width: 1px;
  border-bottom-color: ${lines.row};
`;

export const SummaryRow = styled(TouchableOpacity)`
  flex-direction: row;
  padding: ${size[12]}px;
  align-items: center;
`;

export const FooterContainer = styled(View)`
  width: 100%;
  background-color: ${white};
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  shadow-color: ${shadows.bar};
  shadow-offset: 0px -5px;
  shadow-radius: 3px;
  shadow-opacity: 1;
  elevation: 10;
`;

export const FooterItem = styled(TouchableOpacity)`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding-top: ${size[4]}px;
  padding-bottom: ${size[8]}px;
`;

const SectionFooter = styled(View)`
  flex-direction: row;
  border-bottom-left-radius: ${size[8]}px;
  border-bottom-right-radius: ${size[8]}px;
  padding: ${size[8]}px;
  background-color: ${fills.totalsBar};
`;

const AddRow = styled(InvoiceListItemTouchable)`
  flex-direction: row;
  align-items: center;
`;

const AddIconFrame = styled(View)`
  margin: ${size[8]}px;
`;

const AddGap = styled(View)`
  width: 4px;
`;

const ItemRow = styled(View)`
  flex-direction: row;
  padding: ${size[4]}px;
`;

const ItemRowLeft = styled(View)`
  flex: 1;
  align-self: stretch;
`;

const ItemRowRight = styled(View)`
  align-items: flex-end;
  align-self: stretch;
`;

const ExemptChip = styled(View)`
  margin-top: 3px;
`;

type MultiItemSectionProps = {
  children?: ReactNode;
  footerText: string;
  footerTotal: number | null | undefined;
  /** The add row shows only with both `addText` and `AddIcon`. */
  addText?: string;
  AddIcon?: ComponentType<IconProps>;
  addFn?: () => void;
};

/** A card of rows with an optional add row and a grey footer carrying a label and an amount. */
export function MultiItemSection({
  children,
  footerText,
  footerTotal,
  addText,
  AddIcon,
  addFn,
}: MultiItemSectionProps) {
  return (
    <SectionContainer>
      <SectionContent>
        {children}
        {addText && AddIcon ? (
          <AddRow accessibilityRole="button" accessibilityLabel={addText} onPress={addFn}>
            <AddIconFrame>
              <AddIcon width={size[24]} height={size[24]} />
            </AddIconFrame>
            <AddGap />
            <PrimaryBoldText>{addText}</PrimaryBoldText>
          </AddRow>
        ) : null}
      </SectionContent>
      <SectionFooter>
        <WhiteBoldText grow>{footerText}</WhiteBoldText>
        <Amount value={footerTotal} Wrapper={WhiteBoldText} />
      </SectionFooter>
    </SectionContainer>
  );
}

type InvoiceListItemRowProps = { firstItem?: ReactNode; secondItem?: ReactNode };

/** Content at the left taking the free width, content at the right at its own width. */
export function InvoiceListItemRow({ firstItem, secondItem }: InvoiceListItemRowProps) {
  return (
    <ItemRow>
      <ItemRowLeft>{firstItem}</ItemRowLeft>
      <ItemRowRight>{secondItem}</ItemRowRight>
    </ItemRow>
  );
}

type InvoicePaymentItemProps = {
  amount?: number | null;
  method?: string;
  /** An ISO date-time text. */
  date?: string;
  notes?: string;
  onPress?: () => void;
};

/** One payment of an invoice; its date always as month-day-year, whatever the date setting. */
export function InvoicePaymentItem({ amount, method, date, notes, onPress }: InvoicePaymentItemProps) {
  const day = date ? dayjs(date) : undefined;
  return (
    <InvoiceListItemTouchable accessibilityRole="button" accessibilityLabel={method || 'Payment'} onPress={onPress}>
      <InvoiceListItemRow
        firstItem={
          <>
            <BoldText>{method}</BoldText>
            {notes ? <GreyText>{notes}</GreyText> : null}
          </>
        }
        secondItem={
          <>
            <Amount value={amount} Wrapper={Text} />
            <GreyText>{day?.isValid() ? day.format('MM-DD-YYYY') : ''}</GreyText>
          </>
        }
      />
    </InvoiceListItemTouchable>
  );
}

type TaxLike = { key: string; label?: string };

type InvoicePurchaseItemProps = {
  name?: string;
  notes?: string;
  unitCost?: number | null;
  quantity?: number | null;
  /** Keys of the document's taxes this item is exempt from. */
  taxEx?: string[] | null;
  /** The document's taxes; without them no exemption is shown. */
  taxes?: TaxLike[];
  onPress?: () => void;
};

/** One line item: the line's amount, quantity times unit cost, and a chip for each exempt tax. */
export function InvoicePurchaseItem({
  name,
  notes,
  unitCost,
  quantity,
  taxEx,
  taxes,
  onPress,
}: InvoicePurchaseItemProps) {
  // A missing unit cost or quantity shows as 0, not as a product of missing values.
  const lineAmount = (unitCost ?? 0) * (quantity ?? 0);
  const exempt = taxes && taxEx ? taxes.filter((tax) => taxEx.includes(tax.key)) : [];
  return (
    <InvoiceListItemTouchable accessibilityRole="button" accessibilityLabel={name || 'Item'} onPress={onPress}>
      <InvoiceListItemRow
        firstItem={
          <>
            <BoldText>{name}</BoldText>
            {notes ? <GreyText>{notes}</GreyText> : null}
          </>
        }
        secondItem={
          <>
            <Amount value={lineAmount} Wrapper={Text} />
            <MultipliedAmount multiplier={quantity} value={unitCost} Wrapper={GreyText} />
            {exempt.map((tax) => (
              <ExemptChip key={tax.key}>
                <GreyBackgroundText>{`${tax.label} Exempt`}</GreyBackgroundText>
              </ExemptChip>
            ))}
          </>
        }
      />
    </InvoiceListItemTouchable>
  );
}
