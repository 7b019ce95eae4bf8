// The framed field rows of the client and business forms: a rounded, bordered row with a light
// fill, an optional 24 by 24 icon in front and one field with autocorrection off. Each shows the
// text its form holds and reports every change, which the form keeps.
import { type ComponentProps, forwardRef, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';
import styled from 'styled-components/native';

import type { TextKind } from '../document-package';
import { focusRing } from '../platform/focusRing';
import { brand, fills, lines, placeholderText, text } from './colors';
import { AddressIcon } from './icons/AddressIcon';
import { MobileIcon } from './icons/MobileIcon';
import { PhoneIcon } from './icons/PhoneIcon';
import { WebsiteIcon } from './icons/WebsiteIcon';
import { lengthLimit } from './textLimit';
import { UseMultiline } from './typography';

type Props = Omit<ComponentProps<typeof TextInput>, 'autoCorrect' | 'placeholder' | 'maxLength'> & {
  placeholder: string;
  /** The kind of text the row takes: it stops at that kind's length. */
  limit: TextKind;
  /** Drawn 24 by 24 before the field; `blank` keeps the room empty, to line up with the rows above. */
  icon?: ReactNode | 'blank';
  /** Drawn after the field, in the same row. */
  children?: ReactNode;
};

export const FieldRow = forwardRef<TextInput, Props>(function FieldRow(
  { placeholder, icon, limit, children, multiline, ...input },
  ref,
) {
  return (
    <Row {...focusRing('container', brand.primary)}>
      {icon ? <Icon>{icon === 'blank' ? null : icon}</Icon> : null}
      <Field
        ref={ref}
        autoCorrect={false}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={placeholderText}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        {...lengthLimit({ limit })}
        {...input}
      />
      {children}
    </Row>
  );
});

/** What a form's row is given: the text to show and where each change goes. */
export type FieldRowProps = { text?: string; onChange: (text: string) => void; children?: ReactNode };

type RowSpec = Pick<Props, 'placeholder' | 'limit' | 'icon'> & {
  input?: Partial<ComponentProps<typeof TextInput>>;
};

/** A form's row made from its spec. */
export function rowOf({ placeholder, limit, icon, input }: RowSpec, name: string) {
  function SpecRow({ text, onChange, children }: FieldRowProps) {
    return (
      <FieldRow placeholder={placeholder} limit={limit} icon={icon} value={text} onChangeText={onChange} {...input}>
        {children}
      </FieldRow>
    );
  }
  SpecRow.displayName = name;
  return SpecRow;
}

const phone = {
  autoCapitalize: 'none',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;

/** The contact rows the client and the business forms share, by the field they edit. */
export const CONTACT_ROWS = {
  email: {
    placeholder: 'Email',
    limit: 'email',
    input: {
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
    },
  },
  phone: { placeholder: 'Phone', limit: 'phone', icon: <PhoneIcon width={24} height={24} />, input: phone },
  mobile: { placeholder: 'Mobile', limit: 'phone', icon: <MobileIcon width={24} height={24} />, input: phone },
  website: {
    placeholder: 'Website',
    limit: 'website',
    icon: <WebsiteIcon width={24} height={24} />,
    input: { autoCapitalize: 'none' },
  },
  addressLine1: {
    placeholder: 'Address Line 1',
    limit: 'addressLine',
    icon: <AddressIcon width={24} height={24} />,
    input: { autoCapitalize: 'words', textContentType: 'streetAddressLine1', autoComplete: 'address-line1' },
  },
  addressLine2: {
    placeholder: 'Address Line 2',
    limit: 'addressLine',
    icon: 'blank',
    input: { autoCapitalize: 'words', textContentType: 'streetAddressLine2', autoComplete: 'address-line2' },
  },
  addressLine3: {
    placeholder: 'Address Line 3',
    limit: 'addressLine',
    icon: 'blank',
    input: { autoCapitalize: 'words', textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
  },
} as const satisfies Record<string, RowSpec>;

/** The fields of the contact rows, in the forms' order. */
export const CONTACT_FIELDS = Object.keys(CONTACT_ROWS) as (keyof typeof CONTACT_ROWS)[];

/** Several lines of text, a return adding a line. */
export function LongFormRow({ text, onChange, placeholder }: FieldRowProps & { placeholder: string }) {
  return (
    <FieldRow
      placeholder={placeholder}
      limit="longText"
      value={text}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      submitBehavior="newline"
      keyboardType={UseMultiline ? 'default' : 'visible-password'}
      returnKeyType={UseMultiline ? 'default' : 'none'}
    />
  );
}

/** The texts a form starts from: each field's stored text, "" where it holds none. */
export function textsOf<F extends string>(
  record: Partial<Record<F, unknown>> | undefined,
  fields: readonly F[],
): Record<F, string> {
  const texts = {} as Record<F, string>;
  for (const field of fields) {
    const value = record?.[field];
    texts[field] = typeof value === 'string' ? value : '';
  }
  return texts;
}

const Row = styled(View)`
  flex-direction: row;
  align-items: center;
  margin: 6px 16px;
  padding: 8px 10px;
  background-color: ${fills.field};
  border-width: 1px;
  border-color: ${lines.field};
  border-radius: 8px;
`;

const Icon = styled(View)`
  width: 24px;
  height: 24px;
  margin-right: 10px;
  align-items: center;
  justify-content: center;
`;

const Field = styled(TextInput)`
  flex: 1;
  font-size: 17px;
  min-height: 28px;
  color: ${text};
  padding: 0px;
`;
