// The header details of one invoice or estimate. The screen edits a private copy of the document
// and writes it back in one update when it goes away by any road; nothing is written while it is
// open, and nothing at all when the name was emptied.
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  FullScreen,
  grey,
  GreyBoldText,
  KeyboardShift,
  ListSeparator,
  type RootStackScreenProps,
  TextInput,
  TextInputAnalog,
  TextInputAnalogView,
  useFormState,
  VerticalSpacer,
} from '../../components';
import {
  type DueDate,
  DueOnReceipt,
  DueOnReceiptString,
  EstimateStatus,
  InvoiceStatus,
} from '../../data/documentPackage';
import { type DocumentChanges, getDocument, updateDocument } from '../../data/documentRepository';
import { toDocumentTime } from '../../data/documentTime';
import { Estimate } from '../../data/Estimate';
import { Invoice, invoiceRangeOptions, invoiceRangeOptionStrings } from '../../data/Invoice';
import type { AnyRecord } from '../../data/recordFields';
import { userSettingStore } from '../../data/userSettingStore';
import { useActionSheet } from '../../platform/actionSheet';
import { logEvent, withSetAnalyticsScreen } from '../../services/analytics';
import { getCurrentUserId } from '../../services/currentUser';
import { BottomEditLongFormText, DatePicker } from '../registry';

/** The due-date sheet: the day choices, then these, the last one cancelling. */
export const DUE_DATE_OPTIONS = [...invoiceRangeOptionStrings, 'Custom Date', 'No Due Date', 'Cancel'];
const CUSTOM_DATE = invoiceRangeOptionStrings.length;
const NO_DUE_DATE = CUSTOM_DATE + 1;
const DUE_DATE_CANCEL = NO_DUE_DATE + 1;
/** What `dueDate` holds for "No Due Date". */
export const NO_DUE_DATE_VALUE = -1;

type Held = AnyRecord & {
  name?: string;
  poNumber?: string;
  client?: string | null;
  date?: string;
  dueDate?: DueDate;
  status?: string;
  payInstructions?: string;
  notes?: string;
};

type PickerField = 'date' | 'dueDate';

/** What the DUE DATE field shows for a stored `dueDate`. */
export function dueDateText(invoice: Invoice, dateFormat: string): string {
  const due = invoice.dueDate;
  if (due === DueOnReceipt) return DueOnReceiptString;
  if (typeof due === 'number') return due > 0 ? `${due} day${due === 1 ? '' : 's'} from receipt` : 'No due date set';
  const date = invoice.dueDateDate;
  return date ? dayjs(date).format(dateFormat) : 'No due date set';
}

function currentUserOrNull(): string | null {
  try {
    return getCurrentUserId();
  } catch {
    return null;
  }
}

/** Taken once, when the screen opens: later changes elsewhere do not reach the copy. */
function openDocument(documentKey: string) {
  const document = getDocument(documentKey);
  const isInvoice = document instanceof Invoice;
  return {
    held: (document ? JSON.parse(JSON.stringify(document)) : {}) as Held,
    isInvoice,
    statusOptions: (isInvoice ? Object.values(InvoiceStatus) : Object.values(EstimateStatus)) as string[],
    dateFormat: userSettingStore.getSetting('dateFormat') as string,
    owner: currentUserOrNull(),
  };
}

/** Writes the held fields back, once, unless the name is empty; then hands the key on. */
function finish(documentKey: string, held: Held, isInvoice: boolean, onFinish?: (documentKey: string) => void) {
  if (held.name) {
    const changes: DocumentChanges = {
      key: documentKey,
      name: held.name,
      poNumber: held.poNumber,
      client: held.client,
      date: held.date,
      status: held.status,
      notes: held.notes,
    };
    // An estimate has neither field: nothing of them is written, not even a clearing.
    if (isInvoice) Object.assign(changes, { dueDate: held.dueDate, payInstructions: held.payInstructions });
    if (updateDocument(changes)) logEvent('Edit Document Finished');
  }
  onFinish?.(documentKey);
}

type FormProps = { documentKey: string; onFinish?: (documentKey: string) => void };

function EditDocumentForm({ documentKey, onFinish }: FormProps) {
  const [opened] = useState(() => openDocument(documentKey));
  const form = useFormState(opened.held);
  const held = form.values;
  const [picker, setPicker] = useState<PickerField | null>(null);
  const { showActionSheetWithOptions } = useActionSheet();
  const { isInvoice, statusOptions, dateFormat } = opened;

  const finishWith = useRef(onFinish);
  finishWith.current = onFinish;

  useEffect(() => {
    logEvent('Edit Document');
    return () => {
      // After a change of user the document belongs to nobody on screen: nothing is written.
      if (currentUserOrNull() !== opened.owner) return;
      finish(documentKey, form.values, isInvoice, finishWith.current);
    };
    // Once: opened when the screen is built, saved when it goes away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hold = (fields: Held) => form.assign(fields);
  // Shown through the document class: the due date as it reads it, a missing date as now.
  const shown = isInvoice ? new Invoice(held) : new Estimate(held);

  const openDueDateSheet = () => {
    Keyboard.dismiss();
    showActionSheetWithOptions({ options: DUE_DATE_OPTIONS, cancelButtonIndex: DUE_DATE_CANCEL }, (index?: number) => {
      if (index === 0) hold({ dueDate: DueOnReceipt });
      else if (index !== undefined && index > 0 && index < CUSTOM_DATE)
        hold({ dueDate: invoiceRangeOptions[index - 1] });
      else if (index === CUSTOM_DATE) setPicker('dueDate');
      else if (index === NO_DUE_DATE) hold({ dueDate: NO_DUE_DATE_VALUE });
    });
  };

  const openStatusSheet = () => {
    Keyboard.dismiss();
    showActionSheetWithOptions(
      { options: [...statusOptions, 'Cancel'], cancelButtonIndex: statusOptions.length },
      (index?: number) => {
        if (index !== undefined && index >= 0 && index < statusOptions.length) hold({ status: statusOptions[index] });
      },
    );
  };

  const openDatePicker = () => {
    Keyboard.dismiss();
    setPicker('date');
  };

  const pickerStart = (field: PickerField): Date | string => {
    if (field === 'date') return shown.date;
    if (typeof held.dueDate === 'string' && held.dueDate) return held.dueDate;
    return (shown as Invoice).dueDateDate ?? new Date();
  };

  const storePicked = (field: PickerField, date: Date) => hold({ [field]: toDocumentTime(date) });

  return (
    <FullScreen>
      <KeyboardShift>
        <Form>
          <Field label="NAME">
            <TextInput
              accessibilityLabel="NAME"
              limit="name"
              value={held.name ?? ''}
              onChangeText={(name) => hold({ name })}
            />
          </Field>
          <Field label="PRODUCT ORDER NUMBER">
            <TextInput
              accessibilityLabel="PRODUCT ORDER NUMBER"
              limit="name"
              value={held.poNumber ?? ''}
              onChangeText={(poNumber) => hold({ poNumber })}
            />
          </Field>
          <Field label="DATE">
            <TappableValue label="DATE" value={dayjs(shown.date).format(dateFormat)} onPress={openDatePicker} />
          </Field>
          {isInvoice ? (
            <Field label="DUE DATE">
              <TappableValue
                label="DUE DATE"
                value={dueDateText(shown as Invoice, dateFormat)}
                onPress={openDueDateSheet}
              />
            </Field>
          ) : null}
          <Field label="STATUS">
            <TappableValue label="STATUS" value={held.status ?? ''} onPress={openStatusSheet} />
          </Field>
        </Form>
        {isInvoice ? (
          <>
            <Divider />
            <Form>
              <Field label="PAYMENT INSTRUCTIONS">
                <LongText
                  label="PAYMENT INSTRUCTIONS"
                  placeholder="Make checks payable to X"
                  value={held.payInstructions}
                  onChange={(payInstructions) => hold({ payInstructions })}
                />
              </Field>
            </Form>
          </>
        ) : null}
        <Divider />
        <Form>
          <Field label="NOTES">
            <LongText
              label="NOTES"
              placeholder="Build a home for Client X"
              value={held.notes}
              onChange={(notes) => hold({ notes })}
            />
          </Field>
        </Form>
      </KeyboardShift>
      {picker ? (
        <DatePicker
          date={pickerStart(picker)}
          onChange={(date) => storePicked(picker, date)}
          onClose={(date) => {
            if (date) storePicked(picker, date);
            setPicker(null);
          }}
        />
      ) : null}
    </FullScreen>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FieldBox>
      <GreyBoldText>{label}</GreyBoldText>
      <VerticalSpacer size={8} />
      {children}
    </FieldBox>
  );
}

type TappableValueProps = { label: string; value: string; onPress: () => void };

function TappableValue({ label, value, onPress }: TappableValueProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={value} accessibilityHint={label} onPress={onPress}>
      <TextInputAnalogView>
        <TextInputAnalog>{value}</TextInputAnalog>
      </TextInputAnalogView>
    </TouchableOpacity>
  );
}

type LongTextProps = { label: string; placeholder: string; value?: string; onChange: (text: string) => void };

function LongText({ label, placeholder, value, onChange }: LongTextProps) {
  return (
    <LongTextInput accessibilityLabel={label} placeholder={placeholder} value={value ?? ''} onChangeText={onChange} />
  );
}

function Divider() {
  return (
    <View>
      <Band />
      <ListSeparator />
    </View>
  );
}

const ObservedForm = observer(EditDocumentForm);

/**
 * Reached again with another document (a `navigate` back to this screen), the form closes the
 * first, writing it, and opens the other afresh.
 */
function EditDocumentScreen({ route }: RootStackScreenProps<'EditDocument'>) {
  const { documentKey, onFinish } = route.params;
  return <ObservedForm key={documentKey} documentKey={documentKey} onFinish={onFinish} />;
}

export const EditDocument = withSetAnalyticsScreen('Edit Document')(EditDocumentScreen);

const Form = styled(View)`
  padding: 16px;
`;

const FieldBox = styled(View)`
  margin-bottom: 24px;
`;

// Five lines high: in a scrolling form the sheet field's own flex would fold it to nothing.
const LongTextInput = styled(BottomEditLongFormText)`
  flex: 0;
  min-height: 110px;
`;

const Band = styled(View)`
  height: 12px;
  background-color: ${grey.light};
`;
