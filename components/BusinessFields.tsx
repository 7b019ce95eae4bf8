// The field rows of the business forms.
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { CONTACT_FIELDS, CONTACT_ROWS, FieldRow, type FieldRowProps, LongFormRow, rowOf } from './FieldRow';
import { useDelayedFocus } from './useDelayedFocus';

export type BusFieldProps = FieldRowProps;

/** The texts the business forms edit, in the profile's order. */
export const BUSINESS_FORM_FIELDS = ['name', 'businessOwner', ...CONTACT_FIELDS] as const;

export type BusinessFormField = (typeof BUSINESS_FORM_FIELDS)[number];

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
      value={text}
      onChangeText={onChange}
    />
  );
}

export const BusOwner = rowOf(
  {
    placeholder: 'Business Owner Name',
    limit: 'name',
    input: { autoCapitalize: 'words', textContentType: 'name', autoComplete: 'name' },
  },
  'BusOwner',
);
export const BusEmail = rowOf(CONTACT_ROWS.email, 'BusEmail');
export const BusPhone = rowOf(CONTACT_ROWS.phone, 'BusPhone');
export const BusMobile = rowOf(CONTACT_ROWS.mobile, 'BusMobile');
/** The children it is given stand after the field, in the same row. */
export const BusWebsite = rowOf(CONTACT_ROWS.website, 'BusWebsite');
export const BusAddress1 = rowOf(CONTACT_ROWS.addressLine1, 'BusAddress1');
export const BusAddress2 = rowOf(CONTACT_ROWS.addressLine2, 'BusAddress2');
export const BusAddress3 = rowOf(CONTACT_ROWS.addressLine3, 'BusAddress3');

export const BusLongForm = LongFormRow;
