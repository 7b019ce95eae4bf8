// The rows of the client form. Each shows the form's current value of its field and reports every
// change; the notes row alone takes its text once, when first drawn, and then keeps what is typed.
import { type ComponentProps, type ReactNode, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import {
  AddressIcon,
  FieldRow,
  MobileIcon,
  PhoneIcon,
  useDelayedFocus,
  UseMultiline,
  WebsiteIcon,
} from '../../../components';
import type { TextKind } from '../../../data/documentPackage';

/** The client form's row: the framed row of the business forms. */
export const ClientFieldRow = FieldRow;

export type ClientRowProps = { value: string; onChange: (text: string) => void };

type RowSpec = {
  placeholder: string;
  limit: TextKind;
  icon?: ReactNode | 'blank';
  input?: Partial<ComponentProps<typeof TextInput>>;
};

function clientRow({ placeholder, limit, icon, input }: RowSpec) {
  function ClientRow({ value, onChange }: ClientRowProps) {
    return (
      <ClientFieldRow
        placeholder={placeholder}
        limit={limit}
        icon={icon}
        value={value}
        onChangeText={onChange}
        {...input}
      />
    );
  }
  ClientRow.displayName = `ClientRow(${placeholder})`;
  return ClientRow;
}

const phone = {
  autoCapitalize: 'none',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;

type NameProps = ClientRowProps & { onBlur: () => void };

/**
 * Takes the focus at once when the form starts without a name, and again 200 ms after it is first
 * drawn, unless the user has put it in a field by then: that field keeps what they type.
 */
export function ClientNameInput({ value, onChange, onBlur }: NameProps) {
  const input = useRef<TextInput>(null);
  const [focusAtOnce] = useState(value === '');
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
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
    />
  );
}

export const ClientEmail = clientRow({
  placeholder: 'Email',
  limit: 'email',
  input: {
    autoCapitalize: 'none',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autoComplete: 'email',
  },
});
export const ClientPhone = clientRow({
  placeholder: 'Phone',
  limit: 'phone',
  icon: <PhoneIcon width={24} height={24} />,
  input: phone,
});
export const ClientMobile = clientRow({
  placeholder: 'Mobile',
  limit: 'phone',
  icon: <MobileIcon width={24} height={24} />,
  input: phone,
});
export const ClientWeb = clientRow({
  placeholder: 'Website',
  limit: 'website',
  icon: <WebsiteIcon width={24} height={24} />,
  input: { autoCapitalize: 'none' },
});
export const ClientAddress1 = clientRow({
  placeholder: 'Address Line 1',
  limit: 'addressLine',
  icon: <AddressIcon width={24} height={24} />,
  input: { autoCapitalize: 'words', textContentType: 'streetAddressLine1', autoComplete: 'address-line1' },
});
export const ClientAddress2 = clientRow({
  placeholder: 'Address Line 2',
  limit: 'addressLine',
  icon: 'blank',
  input: { autoCapitalize: 'words', textContentType: 'streetAddressLine2', autoComplete: 'address-line2' },
});
export const ClientAddress3 = clientRow({
  placeholder: 'Address Line 3',
  limit: 'addressLine',
  icon: 'blank',
  input: { autoCapitalize: 'words', textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
});

/** Takes its text once, when first drawn, and then keeps what the user types. */
export function ClientNotes({ initial, onChange }: { initial: string; onChange: (notes: string) => void }) {
  const [notes] = useState(initial);
  return (
    <ClientFieldRow
      placeholder="Notes..."
      limit="longText"
      defaultValue={notes}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      submitBehavior="newline"
      keyboardType={UseMultiline ? 'default' : 'visible-password'}
      returnKeyType={UseMultiline ? 'default' : 'none'}
    />
  );
}
