// The field rows of the business forms. Each starts with the text it is given and reports every
// change; it does not follow later changes of that text.
import { type ComponentProps, type ReactNode, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { TextKind } from '../document-package';
import { FieldRow } from './FieldRow';
import { AddressIcon } from './icons/AddressIcon';
import { MobileIcon } from './icons/MobileIcon';
import { PhoneIcon } from './icons/PhoneIcon';
import { WebsiteIcon } from './icons/WebsiteIcon';
import { UseMultiline } from './typography';
import { useDelayedFocus } from './useDelayedFocus';

export type BusFieldProps = { text?: string; onChange: (text: string) => void; children?: ReactNode };

type RowSpec = {
  placeholder: string;
  limit: TextKind;
  icon?: ReactNode | 'blank';
  input?: Partial<ComponentProps<typeof TextInput>>;
};

function fieldRow({ placeholder, limit, icon, input }: RowSpec) {
  function BusField({ text, onChange, children }: BusFieldProps) {
    return (
      <FieldRow
        placeholder={placeholder}
        limit={limit}
        icon={icon}
        defaultValue={text}
        onChangeText={onChange}
        {...input}
      >
        {children}
      </FieldRow>
    );
  }
  BusField.displayName = `BusField(${placeholder})`;
  return BusField;
}

const phone = {
  autoCapitalize: 'none',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;

/**
 * Takes the focus 250 ms after it is first drawn, when it starts empty, unless the user has put it
 * in a field by then: that field keeps what they type.
 */
export function BusName({ text, onChange }: BusFieldProps) {
  const input = useRef<TextInput>(null);
  useDelayedFocus(input, 250, !text);
  return (
    <FieldRow
      ref={input}
      placeholder="Business Name"
      limit="name"
      autoCapitalize="words"
      textContentType="name"
      autoComplete="name"
      defaultValue={text}
      onChangeText={onChange}
    />
  );
}

export const BusOwner = fieldRow({
  placeholder: 'Business Owner Name',
  limit: 'name',
  input: { autoCapitalize: 'words', textContentType: 'name', autoComplete: 'name' },
});
export const BusEmail = fieldRow({
  placeholder: 'Email',
  limit: 'email',
  input: {
    autoCapitalize: 'none',
    keyboardType: 'email-address',
    textContentType: 'emailAddress',
    autoComplete: 'email',
  },
});
export const BusPhone = fieldRow({
  placeholder: 'Phone',
  limit: 'phone',
  icon: <PhoneIcon width={24} height={24} />,
  input: phone,
});
export const BusMobile = fieldRow({
  placeholder: 'Mobile',
  limit: 'phone',
  icon: <MobileIcon width={24} height={24} />,
  input: phone,
});
export const BusWebsite = fieldRow({
  placeholder: 'Website',
  limit: 'website',
  icon: <WebsiteIcon width={24} height={24} />,
  input: { autoCapitalize: 'none' },
});
export const BusAddress1 = fieldRow({
  placeholder: 'Address Line 1',
  limit: 'addressLine',
  icon: <AddressIcon width={24} height={24} />,
  input: { autoCapitalize: 'words', textContentType: 'streetAddressLine1', autoComplete: 'address-line1' },
});
export const BusAddress2 = fieldRow({
  placeholder: 'Address Line 2',
  limit: 'addressLine',
  icon: 'blank',
  input: { autoCapitalize: 'words', textContentType: 'streetAddressLine2', autoComplete: 'address-line2' },
});
export const BusAddress3 = fieldRow({
  placeholder: 'Address Line 3',
  limit: 'addressLine',
  icon: 'blank',
  input: { autoCapitalize: 'words', textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
});

export function BusLongForm({ text, onChange, placeholder }: BusFieldProps & { placeholder: string }) {
  return (
    <FieldRow
      placeholder={placeholder}
      limit="longText"
      defaultValue={text}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      submitBehavior="newline"
      keyboardType={UseMultiline ? 'default' : 'visible-password'}
      returnKeyType={UseMultiline ? 'default' : 'none'}
    />
  );
}
