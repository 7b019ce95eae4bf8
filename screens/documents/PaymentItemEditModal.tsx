import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import {
  BoldText,
  BottomEditField,
  BottomEditLongFormField,
  BottomEditRow,
  PrimaryBackgroundText,
  Spacer,
} from '../../components';
import { PaymentMethod } from '../../data/documentPackage';
import { toDocumentTime } from '../../data/documentTime';
import { InvoicePayment } from '../../data/InvoicePayment';
import { useActionSheet } from '../../platform/actionSheet';
import { BottomEditModal, BottomEditModalFns, DatePicker } from '../registry';

type Props = {
  /** The payment to edit; without one the sheet is not shown. */
  item?: InvoicePayment | null;
  /** Every close but "Remove". */
  onClose: (payment: InvoicePayment) => void;
  onRemove: (key: string | undefined) => void;
};

/** Every method, in the order the sheet offers them. */
export const PAYMENT_METHODS: readonly string[] = Object.values(PaymentMethod);

const { parserFn } = BottomEditModalFns;

/** A keystroke is taken when the field is empty or the number it reads as is written back the same. */
function isPlainAmountText(text: string): boolean {
  if (text === '') return true;
  const value = Number(text);
  return Number.isFinite(value) && String(value) === text;
}

/** The sheet's copy of the payment, with the amount texts; dropped when the sheet closes. */
class PaymentDraft {
  amount: number;
  method: string;
  date: string;
  notes: string;
  readonly key: string | undefined;
  /** The last amount text that was taken. */
  amountText: string;
  /** What the amount field shows: every keystroke. */
  fieldText: string;
  amountFocused = false;
  pickerOpen = false;

  constructor(item: InvoicePayment) {
    this.amount = item.amount;
    this.method = item.method;
    this.date = item.date;
    this.notes = item.notes ?? '';
    this.key = item.key;
    this.amountText = `$${item.amount}`;
    this.fieldText = this.amountText;
    makeAutoObservable(this, { key: false }, { autoBind: true });
  }

  focusAmount() {
    this.amountFocused = true;
    const value = parserFn(this.amountText);
    this.fieldText = value ? String(value) : '';
  }

  typeAmount(text: string) {
    this.fieldText = text;
    if (!isPlainAmountText(text)) return;
    this.amountText = text;
    this.amount = text === '' ? 0 : Number(text);
  }

  // What the field shows is read, so "1,250" or ".5" is not lost; a text without a number falls
  // back to the last one taken. The minus sign goes here.
  blurAmount() {
    this.amountFocused = false;
    const shown = parserFn(this.fieldText);
    this.amount = Number.isNaN(shown) ? parserFn(this.amountText) : shown;
    this.fieldText = this.amount ? `$${this.amount}` : '';
    this.amountText = this.fieldText;
  }

  setMethod(method: string) {
    this.method = method;
  }

  setNotes(text: string) {
    this.notes = text;
  }

  openPicker() {
    this.pickerOpen = true;
  }

  setDate(date: Date) {
    this.date = toDocumentTime(date);
  }

  /** A dismissed dialog brings no date: the payment keeps its own. */
  closePicker(date?: Date) {
    if (date) this.setDate(date);
    this.pickerOpen = false;
  }

  /** The edited payment; an amount still being typed is read as leaving its field would read it. */
  finish(): InvoicePayment {
    if (this.amountFocused) this.blurAmount();
    const { key, amount, method, date, notes } = this;
    return new InvoicePayment({ key, amount, method, date, notes });
  }
}

const PaymentSheet = observer(function PaymentSheet({ item, onClose, onRemove }: Props & { item: InvoicePayment }) {
  const [draft] = useState(() => new PaymentDraft(item));
  const [startingNotes] = useState(item.notes ?? '');
  const { showActionSheetWithOptions } = useActionSheet();

  const chooseMethod = () =>
    showActionSheetWithOptions(
      { options: [...PAYMENT_METHODS, 'Cancel'], cancelButtonIndex: PAYMENT_METHODS.length, useModal: true },
      (index) => {
        if (index !== undefined && index < PAYMENT_METHODS.length) draft.setMethod(PAYMENT_METHODS[index]);
      },
    );

  const openPicker = () => {
    Keyboard.dismiss();
    draft.openPicker();
  };

  return (
    <BottomEditModal
      onClose={() => onClose(draft.finish())}
      secondaryAction={() => onRemove(draft.key)}
      footerChild={
        draft.pickerOpen ? <DatePicker date={draft.date} onChange={draft.setDate} onClose={draft.closePicker} /> : null
      }
    >
      <BottomEditField
        label="Amount Paid:"
        placeholder="Enter Amount"
        caretAtEnd
        value={draft.fieldText}
        onChangeText={draft.typeAmount}
        onFocus={draft.focusAmount}
        onBlur={draft.blurAmount}
      />
      <Spacer.Vertical size={8} />
      <BottomEditRow label="Payment Date:" onPress={openPicker}>
        <BoldText>{dayjs(draft.date).format('MMM DD YYYY')}</BoldText>
      </BottomEditRow>
      <Spacer.Vertical size={8} />
      <BottomEditRow label="Payment Type:" onPress={chooseMethod}>
        <PrimaryBackgroundText>{draft.method}</PrimaryBackgroundText>
      </BottomEditRow>
      <Spacer.Vertical size={8} />
      <BottomEditLongFormField placeholder="Notes..." defaultValue={startingNotes} onChangeText={draft.setNotes} />
    </BottomEditModal>
  );
});

/** The sheet that records or edits one payment of an invoice; each opening starts from `item`. */
export function PaymentItemEditModal({ item, ...handlers }: Props) {
  if (!item) return null;
  return <PaymentSheet key={item.key} item={item} {...handlers} />;
}
