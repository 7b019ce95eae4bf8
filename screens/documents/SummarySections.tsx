// The sections of the document summary, top to bottom. Each looks its document up by key at every
// draw, so any change in the stores redraws it; none holds state.
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';
import styled from 'styled-components/native';

import {
  AddCircleIcon,
  Amount,
  BoldText,
  brand,
  BusinessInfoIcon,
  CBIContainer,
  FooterContainer,
  FooterItem,
  grey,
  InvoiceListItemBorder,
  InvoiceListItemTouchable,
  InvoicePaymentItem,
  InvoicePurchaseItem,
  MultiItemSection,
  PrimaryBoldText,
  SectionContainer,
  SectionContent,
  SignatureIcon,
  size,
  SmallText,
  SummaryRow,
  Text,
  text as textColour,
} from '../../components';
import type { DocumentBase } from '../../data/DocumentBase';
import type { InvoiceItemRecord, InvoicePaymentRecord } from '../../data/documentPackage';
import type { Estimate } from '../../data/Estimate';
import type { Invoice } from '../../data/Invoice';
import { userSettingStore } from '../../data/userSettingStore';

export const pictures = {
  trash: require('../../src/images/icons/trash.png') as ImageSourcePropType,
  checkCircle: require('../../src/images/icons/check_circle.png') as ImageSourcePropType,
  xCircle: require('../../src/images/icons/x_circle.png') as ImageSourcePropType,
  preview: require('../../src/images/icons/preview.png') as ImageSourcePropType,
  sendCircle: require('../../src/images/icons/send_circle.png') as ImageSourcePropType,
  convert: require('../../src/images/icons/convert.png') as ImageSourcePropType,
  addClient: require('../../src/images/icons/add_client.png') as ImageSourcePropType,
  client: require('../../src/images/icons/client.png') as ImageSourcePropType,
};

function Picture({ source, accent }: { source: ImageSourcePropType; accent?: boolean }) {
  return <Glyph source={source} resizeMode="contain" $accent={accent} />;
}

/** A one-line action row: a picture or icon, a gap, and its text. */
function ActionRow({
  label,
  icon,
  children,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  children: ReactNode;
  onPress: () => void;
}) {
  return (
    <SectionContainer>
      <CBIContainer accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        {icon}
        <Gap />
        {children}
      </CBIContainer>
    </SectionContainer>
  );
}

/** The invoices converted from the estimate, then the row that converts it once more. */
export const ConvertedInvoices = observer(function ConvertedInvoices({
  estimate,
  onOpenInvoice,
  onConvert,
}: {
  estimate: Estimate;
  onOpenInvoice: (invoiceKey: string) => void;
  onConvert: () => void;
}) {
  return (
    <SectionContainer>
      <SectionContent>
        {estimate.createdDocuments.map((invoice) => (
          <View key={invoice.key}>
            <InvoiceListItemTouchable
              accessibilityRole="button"
              accessibilityLabel={invoice.name}
              onPress={() => onOpenInvoice(invoice.key)}
            >
              <Text py>{invoice.name}</Text>
            </InvoiceListItemTouchable>
            <InvoiceListItemBorder />
          </View>
        ))}
        <CBIContainer accessibilityRole="button" accessibilityLabel="Convert into Invoice" onPress={onConvert}>
          <Picture source={pictures.convert} accent />
          <Gap />
          <PrimaryBoldText>Convert into Invoice</PrimaryBoldText>
        </CBIContainer>
      </SectionContent>
    </SectionContainer>
  );
});

/** The client's name, or "Add Client" while the document has none with a name. */
export const ClientRow = observer(function ClientRow({
  document,
  onPress,
}: {
  document: DocumentBase;
  onPress: () => void;
}) {
  const name = document.clientInfo?.name;
  return name ? (
    <ActionRow label={name} icon={<Picture source={pictures.client} />} onPress={onPress}>
      <BoldText>{name}</BoldText>
    </ActionRow>
  ) : (
    <ActionRow label="Add Client" icon={<Picture source={pictures.addClient} accent />} onPress={onPress}>
      <PrimaryBoldText>Add Client</PrimaryBoldText>
    </ActionRow>
  );
});

export const ItemsSection = observer(function ItemsSection({
  document,
  onEdit,
  onAdd,
}: {
  document: DocumentBase;
  onEdit: (item: InvoiceItemRecord) => void;
  onAdd: () => void;
}) {
  return (
    <MultiItemSection
      footerText="Subtotal"
      footerTotal={document.itemTotal}
      addText="Add Item"
      AddIcon={AddCircleIcon}
      addFn={onAdd}
    >
      {document.items.map((item, index) => (
        <View key={item.key ?? index}>
          <InvoicePurchaseItem
            name={item.name}
            notes={item.notes}
            unitCost={item.unitCost}
            quantity={item.quantity}
            taxEx={item.taxEx}
            taxes={document.taxes}
            onPress={() => onEdit(item)}
          />
          <InvoiceListItemBorder />
        </View>
      ))}
    </MultiItemSection>
  );
});

function LabelledAmount({ label, value, onPress }: { label: string; value: number; onPress: () => void }) {
  return (
    <SummaryRow accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text grow>{label}</Text>
      <Amount value={value} Wrapper={Text} />
    </SummaryRow>
  );
}

function AddRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <SummaryRow accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <AddCircleIcon width={size[24]} height={size[24]} />
      <SmallGap />
      <PrimaryBoldText>{label}</PrimaryBoldText>
    </SummaryRow>
  );
}

/** Discount and taxes over the total before payments; every row opens the taxes and discount sheet. */
export const TotalsSection = observer(function TotalsSection({
  document,
  onEdit,
}: {
  document: DocumentBase;
  onEdit: () => void;
}) {
  const { discount } = document;
  return (
    <MultiItemSection footerText="Total" footerTotal={document.documentTotal}>
      {discount > 0 ? (
        <LabelledAmount label={`Discount (${discount}%)`} value={-document.discountTotal} onPress={onEdit} />
      ) : (
        <AddRow label="No Discount" onPress={onEdit} />
      )}
      <Divider />
      {document.taxes.length > 0 ? (
        document.taxTotals.map((tax) => (
          <LabelledAmount key={tax.key} label={`${tax.label} (${tax.rate}%)`} value={tax.total} onPress={onEdit} />
        ))
      ) : (
        <AddRow label="No Tax" onPress={onEdit} />
      )}
    </MultiItemSection>
  );
});

export const PaymentsSection = observer(function PaymentsSection({
  invoice,
  onEdit,
  onAdd,
}: {
  invoice: Invoice;
  onEdit: (payment: InvoicePaymentRecord) => void;
  onAdd: () => void;
}) {
  return (
    <MultiItemSection
      footerText="Balance Due"
      footerTotal={invoice.balanceDue}
      addText="Record Payment"
      AddIcon={AddCircleIcon}
      addFn={onAdd}
    >
      {invoice.payments.map((payment, index) => (
        <View key={payment.key ?? index}>
          <InvoicePaymentItem
            amount={payment.amount}
            method={payment.method}
            date={payment.date}
            notes={payment.notes}
            onPress={() => onEdit(payment)}
          />
          <InvoiceListItemBorder />
        </View>
      ))}
    </MultiItemSection>
  );
});

export const PayInstructionsRow = observer(function PayInstructionsRow({
  invoice,
  onPress,
}: {
  invoice: Invoice;
  onPress: () => void;
}) {
  const instructions = invoice.payInstructions;
  return instructions ? (
    <ActionRow label={instructions} icon={null} onPress={onPress}>
      <Text grow>{instructions}</Text>
    </ActionRow>
  ) : (
    <ActionRow
      label="Add payment instructions"
      icon={<AddCircleIcon width={size[24]} height={size[24]} />}
      onPress={onPress}
    >
      <PrimaryBoldText>Add payment instructions</PrimaryBoldText>
    </ActionRow>
  );
});

/** The drawing with its date, "Default Signature" for the copied default, or "Sign Document". */
export const SignatureRow = observer(function SignatureRow({
  document,
  onPress,
}: {
  document: DocumentBase;
  onPress: () => void;
}) {
  const { signature } = document;
  if (!signature?.data) {
    return (
      <ActionRow label="Sign Document" icon={<SignatureIcon width={size[24]} height={size[24]} />} onPress={onPress}>
        <PrimaryBoldText>Sign Document</PrimaryBoldText>
      </ActionRow>
    );
  }
  const caption = signature.date
    ? `Signed on ${dayjs(signature.date).format(userSettingStore.getSetting('dateFormat'))}`
    : 'Default Signature';
  return (
    <ActionRow
      label={caption}
      icon={<SignatureImage source={{ uri: signature.data }} resizeMode="contain" />}
      onPress={onPress}
    >
      <Text>{caption}</Text>
    </ActionRow>
  );
});

export function BusinessInfoRow({ onPress }: { onPress: () => void }) {
  return (
    <ActionRow
      label="View Business Info"
      icon={<BusinessInfoIcon width={size[24]} height={size[24]} />}
      onPress={onPress}
    >
      <PrimaryBoldText>View Business Info</PrimaryBoldText>
    </ActionRow>
  );
}

export type FooterAction = {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  accent?: boolean;
};

/** The bar below the scrolling area: a picture above a small label for each action. */
export function SummaryFooter({ actions }: { actions: FooterAction[] }) {
  return (
    <FooterContainer>
      {actions.map(({ label, picture, onPress, accent }) => (
        <FooterItem key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <Picture source={picture} accent={accent} />
          {accent ? (
            <SmallText color={brand.primary} weight="bold-700">
              {label}
            </SmallText>
          ) : (
            <SmallText>{label}</SmallText>
          )}
        </FooterItem>
      ))}
    </FooterContainer>
  );
}

/** A picture drawn in one colour: the primary one for the accented action, else the text's. */
const Glyph = styled(Image)<{ $accent?: boolean }>`
  width: ${size[24]}px;
  height: ${size[24]}px;
  tint-color: ${(p) => (p.$accent ? brand.primary : textColour)};
`;

const Gap = styled(View)`
  width: ${size[12]}px;
`;

const SmallGap = styled(View)`
  width: ${size[8]}px;
`;

const Divider = styled(View)`
  height: 1px;
  background-color: ${grey.light};
`;

const SignatureImage = styled(Image)`
  width: 60px;
  height: 30px;
`;
