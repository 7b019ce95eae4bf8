// The framed field rows of the client and business forms: a rounded, bordered row with a light
// fill, an optional 24 by 24 icon in front and one field with autocorrection off.
import { type ComponentProps, forwardRef, type ReactNode } from 'react';
import { TextInput, View } from 'react-native';
import styled from 'styled-components/native';

import type { TextKind } from '../document-package';
import { focusRing } from '../platform/focusRing';
import { brand, placeholderText, text } from './colors';
import { lengthLimit } from './textLimit';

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

const Row = styled(View)`
  flex-direction: row;
  align-items: center;
  margin: 6px 16px;
  padding: 8px 10px;
  background-color: #fbfcff;
  border-width: 1px;
  border-color: #d2dfec;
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
