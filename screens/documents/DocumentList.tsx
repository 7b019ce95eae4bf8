// The invoices or estimates of one status in day sections, newest day first, under three running
// totals; and the pieces the summary reuses: the header card, the due badge and the EDIT link.
import { useNavigation } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SectionList, TouchableOpacity, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import styled from 'styled-components/native';

import {
  Amount,
  BoldText,
  BoldTextLarge,
  brand,
  grey,
  GreyText,
  LeftColumn,
  lines,
  ListItemContainer,
  ListItemTouchable,
  PrimaryBoldText,
  responsiveSize,
  RightColumn,
  type RootStackNavigation,
  shadows,
  SmallText,
  Text,
  textColors,
  useAppWindow,
  white,
} from '../../components';
import type { DocumentBase } from '../../data/DocumentBase';
import { DueOnReceipt, DueOnReceiptString, EstimateStatus, InvoiceStatus } from '../../data/documentPackage';
import { getDocument } from '../../data/documentRepository';
import { estimateStore } from '../../data/Estimate';
import { Invoice, invoiceStore } from '../../data/Invoice';
import { userSettingStore } from '../../data/userSettingStore';
import { useShrinkToFit } from '../../platform/shrinkToFit';
import { observeToday } from './today';

/** What the list reads of an invoice or an estimate; estimates have no due date. */
type ListedDocument = DocumentBase & Partial<Pick<Invoice, 'dueDate' | 'dueDateDate'>>;

export type DocumentSection<T> = { date: string; data: T[] };

const INVOICE_STATUSES: readonly string[] = Object.values(InvoiceStatus);
const ESTIMATE_STATUSES: readonly string[] = Object.values(EstimateStatus);

/** The not-archived documents of the status, from the store of their kind; none for another text. */
export function getData(type: string): ListedDocument[] {
  if (INVOICE_STATUSES.includes(type)) return invoiceStore.getFilteredList(type)[0];
  if (ESTIMATE_STATUSES.includes(type)) return estimateStore.getFilteredList(type)[0];
  return [];
}

// Stored texts compare code unit by code unit: INV-10 before INV-9, upper case before lower.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A day key ("MAR 4 21") read back: this year's days without the year, others with all four digits. */
function sectionTitle(key: string): string {
  const [month, day, year] = key.split(' ');
  const monthIndex = MONTHS.indexOf(month);
  const yy = Number(year);
  if (monthIndex < 0 || !Number.isInteger(yy) || !Number.isInteger(Number(day))) return key;
  // Two-digit years read back as the date library reads them: 00–68 in the 2000s, 69–99 in the 1900s.
  const fullYear = yy <= 68 ? 2000 + yy : 1900 + yy;
  const date = dayjs(new Date(fullYear, monthIndex, Number(day)));
  return date.format(fullYear === dayjs().year() ? 'MMM D' : 'MMM D YYYY').toUpperCase();
}

type DateFacts = { date: string; day: string; time: number };

// Reading a date text is the dearest step of drawing a list, and a list is drawn again at every
// change of one of its documents: what a document's date gives is kept with the text it was read
// from, and read again only when that text differs.
const dateFacts = new WeakMap<object, DateFacts>();

function factsOf(document: { date: string }): DateFacts {
  const known = dateFacts.get(document);
  if (known && known.date === document.date) return known;
  const date = dayjs(document.date);
  const facts = { date: document.date, day: date.format('MMM D YY').toUpperCase(), time: date.valueOf() };
  dateFacts.set(document, facts);
  return facts;
}

// A document's total, as its computed value would hold it while observed: an instance is never
// changed in place (every change puts a new one in the store), so its total stays what it was.
const totals = new WeakMap<object, number>();

function totalOf(document: ListedDocument): number {
  let total = totals.get(document);
  if (total === undefined) {
    total = document.documentTotal;
    totals.set(document, total);
  }
  return total;
}

/** Documents by date, newest first (then by name), in one section per local calendar day. */
export function documentSectionData<T extends { date: string; name: string }>(
  documents: readonly T[],
): DocumentSection<T>[] {
  const sorted = [...documents].sort(
    (a, b) => byText(b.date ?? '', a.date ?? '') || byText(a.name ?? '', b.name ?? ''),
  );
  const sections = new Map<string, T[]>();
  for (const document of sorted) {
    const key = factsOf(document).day;
    const section = sections.get(key);
    if (section) section.push(document);
    else sections.set(key, [document]);
  }
  return [...sections].map(([key, data]) => ({ date: sectionTitle(key), data }));
}

export function ListSection({ section }: { section: { date: string } }) {
  return (
    <SectionBand>
      <BoldText>{section.date}</BoldText>
    </SectionBand>
  );
}

/** Whole calendar days from the start of today to the start of the day, in local time. */
function daysFromToday(day: Dayjs): number {
  return day.startOf('day').diff(dayjs().startOf('day'), 'day');
}

function dueText(days: number): string {
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Due Today';
  return `Due in ${days} day${days === 1 ? '' : 's'}`;
}

/** The due badge; nothing for a paid invoice. */
export const OverdueStatus = observer(function OverdueStatus({
  dueDate,
  status,
}: {
  dueDate: Date | undefined;
  status: string;
}) {
  observeToday();
  if (status === InvoiceStatus.Paid || !dueDate) return null;
  const days = daysFromToday(dayjs(dueDate));
  return (
    <Badge $overdue={days < 0}>
      <SmallText color={days < 0 ? brand.error : textColors.strong}>{dueText(days)}</SmallText>
    </Badge>
  );
});

/** The document's total, one bold line that may shrink. */
function TotalText({ children }: { children?: ReactNode }) {
  return <BoldText {...useShrinkToFit()}>{children}</BoldText>;
}

function TotalColumn({ label, value, ruled }: { label: string; value: number; ruled?: boolean }) {
  return (
    <TotalCell $ruled={ruled}>
      <GreyText numberOfLines={1} center>
        {label}
      </GreyText>
      <Amount value={value} Wrapper={TotalText} />
    </TotalCell>
  );
}

/** All Time, This Year and This Month over the list's documents, worked out at every draw. */
export const HeaderComponent = observer(function HeaderComponent({
  documents,
}: {
  documents: readonly ListedDocument[];
}) {
  observeToday();
  const endOfLastYear = dayjs().startOf('year').subtract(1, 'millisecond').valueOf();
  const endOfLastMonth = dayjs().startOf('month').subtract(1, 'millisecond').valueOf();
  let allTime = 0;
  let thisYear = 0;
  let thisMonth = 0;
  // The list draws again whenever one of these documents is replaced: observing each one's
  // fields as well would cost memory for every document and redraw nothing more.
  untracked(() => {
    for (const document of documents) {
      const total = totalOf(document);
      const { time } = factsOf(document);
      allTime += total;
      if (time > endOfLastYear) thisYear += total;
      if (time > endOfLastMonth) thisMonth += total;
    }
  });
  return (
    <ListItemContainer accessibilityRole="summary" accessibilityLabel="Totals">
      <TotalColumn label="All Time" value={allTime} />
      <TotalColumn label="This Year" value={thisYear} ruled />
      <TotalColumn label="This Month" value={thisMonth} />
    </ListItemContainer>
  );
});

const itemsText = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

type RowProps = { document: ListedDocument; onPress: (key: string) => void };

/** One document: client, name and item count, due line; total and due badge at the right. */
export const RenderDocumentItem = observer(function RenderDocumentItem({ document, onPress }: RowProps) {
  const clientName = document.clientInfo?.name || 'No Client';
  const subtitle = `${document.name} - ${itemsText(document.itemsCount)}`;
  const due = document.dueDateDate;
  const dueLine = due
    ? document.dueDate === DueOnReceipt
      ? DueOnReceiptString
      : `Due ${dayjs(due).format('MMM D')}`
    : '';
  return (
    <ListItemTouchable
      accessibilityRole="button"
      accessibilityLabel={[clientName, subtitle, dueLine].filter(Boolean).join(', ')}
      onPress={() => onPress(document.key)}
    >
      <Names>
        <Text numberOfLines={1}>{clientName}</Text>
        <GreySmall numberOfLines={1}>{subtitle}</GreySmall>
        {dueLine ? <GreySmall numberOfLines={1}>{dueLine}</GreySmall> : null}
      </Names>
      <RightColumn>
        <Amount value={document.documentTotal || 0} Wrapper={TotalText} />
        {due ? <OverdueStatus dueDate={due} status={document.status} /> : null}
      </RightColumn>
    </ListItemTouchable>
  );
});

/** The empty state's picture: a blank sheet, a square half the window wide. */
export function EmptyImage() {
  const side = useAppWindow().width / 2;
  return (
    <Svg width={side} height={side} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M24 10H62L78 26V90H24Z" fill={grey.light} stroke={grey.medium_light} strokeWidth={2} />
      <Path d="M62 10V26H78" fill="none" stroke={grey.medium_light} strokeWidth={2} />
      {[40, 50, 60, 70].map((y) => (
        <Rect key={y} x={34} y={y} width={y === 70 ? 20 : 34} height={3} rx={1.5} fill={grey.medium_light} />
      ))}
    </Svg>
  );
}

// A row and a day's title, taken together, are about twice this high: the list's first drawing
// fills a window of rows that each have a day of their own.
const MEAN_CELL_HEIGHT = 54;

type DocumentListProps = {
  /** A status of invoices or of estimates. */
  type: string;
  onPress: (key: string) => void;
  defaultText1: string;
  defaultText2: string;
};

export const DocumentList = observer(function DocumentList({
  type,
  onPress,
  defaultText1,
  defaultText2,
}: DocumentListProps) {
  const { height: windowHeight } = useAppWindow();
  const documents = getData(type);
  // Day titles leave out this year.
  observeToday();
  if (documents.length === 0) {
    return (
      <EmptyState>
        <EmptyImage />
        <BoldText center>{defaultText1}</BoldText>
        <GreyText center>{defaultText2}</GreyText>
      </EmptyState>
    );
  }
  return (
    <List
      // Follows the list of documents alone, as the totals do; each row observes its own document.
      sections={untracked(() => documentSectionData(documents))}
      keyExtractor={(document) => document.key}
      stickySectionHeadersEnabled={false}
      // Headers count as items: a screenful is drawn at once even when every row has a day of its own.
      initialNumToRender={Math.ceil(windowHeight / MEAN_CELL_HEIGHT)}
      // Rows are kept drawn a screen ahead and behind, not ten: with a year of documents the rows
      // of a wider window are most of the app's memory, and each is laid out and painted anew
      // whenever the list comes back into view.
      windowSize={3}
      ListHeaderComponent={<HeaderComponent documents={documents} />}
      renderSectionHeader={({ section }) => <ListSection section={section} />}
      renderItem={({ item }) => (
        <>
          <RenderDocumentItem document={item} onPress={onPress} />
          <RowGap />
        </>
      )}
      ListFooterComponent={<ListFooter />}
    />
  );
});

/** "EDIT": back to the details screen of the document when one is open, else a new one. */
export function Edit({ documentKey }: { documentKey: string }) {
  const navigation = useNavigation<RootStackNavigation>();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="EDIT"
      onPress={() => navigation.navigate('EditDocument', { documentKey })}
    >
      <PrimaryBoldText>EDIT</PrimaryBoldText>
    </TouchableOpacity>
  );
}

function formatWithSetting(date: Dayjs): string {
  return date.format(userSettingStore.getSetting('dateFormat'));
}

/** The summary's header card on a band of the document kind's colour; a tap opens the details. */
export const DocumentHeader = observer(function DocumentHeader({ documentKey }: { documentKey: string }) {
  const navigation = useNavigation<RootStackNavigation>();
  const document = getDocument(documentKey) as ListedDocument | undefined;
  if (!document) return null;
  const isInvoice = document instanceof Invoice;
  const due = document.dueDateDate;
  return (
    <View>
      <Band $invoice={isInvoice} />
      <HeaderContainer
        accessibilityRole="button"
        accessibilityLabel={document.name || 'Document details'}
        onPress={() => navigation.push('EditDocument', { documentKey })}
      >
        <TitleRow>
          <Title numberOfLines={1}>{document.name}</Title>
          <Edit documentKey={documentKey} />
        </TitleRow>
        {document.poNumber ? <GreyText>{`PO: ${document.poNumber}`}</GreyText> : null}
        {document.notes ? <GreyText>{document.notes}</GreyText> : null}
        <BottomRow>
          <StatusColumn>
            <GreyText>Status</GreyText>
            <BoldText>{document.status}</BoldText>
            <Text>{formatWithSetting(document.date ? dayjs(document.date) : dayjs())}</Text>
          </StatusColumn>
          {due ? (
            <View>
              <GreyText>Due Date</GreyText>
              <OverdueStatus dueDate={due} status={document.status} />
              <BoldText>
                {document.dueDate === DueOnReceipt ? DueOnReceiptString : formatWithSetting(dayjs(due))}
              </BoldText>
            </View>
          ) : null}
        </BottomRow>
      </HeaderContainer>
    </View>
  );
});

const GreySmall = styled(GreyText)`
  font-size: ${responsiveSize(14)}px;
  line-height: ${responsiveSize(18)}px;
`;

const SectionBand = styled(View)`
  background-color: ${grey.light};
  padding: ${responsiveSize(8)}px ${responsiveSize(12)}px;
`;

const Badge = styled(View)<{ $overdue: boolean }>`
  border-color: ${(p) => (p.$overdue ? brand.error : lines.badge)};
  align-self: flex-start;
  border-width: 1px;
  border-radius: 4px;
  padding: 1px 6px;
  margin-top: 2px;
`;

const EmptyState = styled(View)`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: ${responsiveSize(24)}px;
  background-color: ${white};
`;

export const HeaderContainer = styled(TouchableOpacity)`
  background-color: ${white};
  margin: ${responsiveSize(8)}px ${responsiveSize(8)}px ${responsiveSize(12)}px ${responsiveSize(8)}px;
  padding: ${responsiveSize(16)}px;
  border-radius: ${responsiveSize(8)}px;
  shadow-color: ${shadows.card};
  shadow-offset: 0px 2px;
  shadow-radius: 4px;
  shadow-opacity: 0.2;
  elevation: 4;
`;

const List = styled(SectionList<ListedDocument, DocumentSection<ListedDocument>>)`
  flex: 1;
  background-color: ${grey.light};
`;

const RowGap = styled(View)`
  height: 1px;
`;

const ListFooter = styled(View)`
  height: 40px;
`;

/** One of the three totals; the middle one is ruled off from the others. */
const TotalCell = styled(View)<{ $ruled?: boolean }>`
  flex: 1;
  align-items: center;
  padding-left: 4px;
  padding-right: 4px;
  ${(p) => (p.$ruled ? `border-left-width: 1px; border-right-width: 1px; border-color: ${grey.medium_light};` : '')}
`;

const Names = styled(LeftColumn)`
  flex: 1;
`;

/** The band of the document kind's colour behind the top of the header card. */
const Band = styled(View)<{ $invoice: boolean }>`
  position: absolute;
  top: 0px;
  left: 0px;
  right: 0px;
  bottom: ${responsiveSize(64)}px;
  background-color: ${(p) => (p.$invoice ? brand.primary : brand.secondary)};
`;

const TitleRow = styled(View)`
  flex-direction: row;
  align-items: center;
`;

const Title = styled(BoldTextLarge)`
  flex: 1;
`;

const BottomRow = styled(View)`
  flex-direction: row;
  margin-top: ${responsiveSize(12)}px;
`;

const StatusColumn = styled(View)`
  flex: 1;
`;
