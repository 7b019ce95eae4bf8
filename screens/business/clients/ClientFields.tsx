// The rows of the client form.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { CONTACT_ROWS, FieldRow, type FieldRowProps, LongFormRow, rowOf, useDelayedFocus } from '../../../components';

/** The client form's row: the framed row of the business forms. */
export const ClientFieldRow = FieldRow;

export type ClientRowProps = FieldRowProps;

type NameProps = ClientRowProps & { onBlur: () => void };

/**
 * Takes the focus at once when the form starts without a name, and again 200 ms after it is first
 * drawn, unless the user has put it in a field by then: that field keeps what they type.
 */
export function ClientNameInput({ text, onChange, onBlur }: NameProps) {
  const input = useRef<TextInput>(null);
  const [focusAtOnce] = useState(!text);
  useDelayedFocus(input, 200);
  return (
    <ClientFieldRow
      ref={input}
      placeholder="Client Name"
      limit="name"
      autoFocus={focusAtOnce}
      autoCapitalize="words"
      textContentType="name"
      autoComplete="name"
      value={text}
      onChangeText={onChange}
      onBlur={onBlur}
    />
  );
}

export const ClientEmail = rowOf(CONTACT_ROWS.email, 'ClientEmail');
export const ClientPhone = rowOf(CONTACT_ROWS.phone, 'ClientPhone');
export const ClientMobile = rowOf(CONTACT_ROWS.mobile, 'ClientMobile');
export const ClientWeb = rowOf(CONTACT_ROWS.website, 'ClientWeb');
export const ClientAddress1 = rowOf(CONTACT_ROWS.addressLine1, 'ClientAddress1');
export const ClientAddress2 = rowOf(CONTACT_ROWS.addressLine2, 'ClientAddress2');
export const ClientAddress3 = rowOf(CONTACT_ROWS.addressLine3, 'ClientAddress3');

export function ClientNotes({ text, onChange }: ClientRowProps) {
  return <LongFormRow placeholder="Notes..." text={text} onChange={onChange} />;
}
