// The rows an edit sheet is made of: a bold caption and, beside it, the field or the value it
// names; and the bordered several-line text.
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type TextInput, type TextInputProps, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { isIOS } from '../platform/os';
import {
  BottomEditDetailRow,
  BottomEditLongFormText,
  BottomEditModalFns,
  ItemNumberInput,
  ItemTextInput,
} from './BottomEditModal';
import { Spacer } from './Spacer';
import type { LimitProps } from './textLimit';
import { BoldText, PrimaryBoldText } from './typography';

type FrameProps = {
  /** The caption, drawn bold. */
  label: string;
  /** Black (the default) or the primary colour. */
  caption?: 'black' | 'primary';
  /** The sheet's bordered box (the default), or a bare line in a box of the caller's. */
  framed?: boolean;
};

function Captioned({ label, caption = 'black', framed = true, children }: FrameProps & { children: ReactNode }) {
  const Caption = caption === 'primary' ? PrimaryBoldText : BoldText;
  const Box = framed ? BottomEditDetailRow : Line;
  return (
    <Box>
      <Caption>{label}</Caption>
      <Spacer.Horizontal size={8} />
      {children}
    </Box>
  );
}

type RowProps = FrameProps & {
  /** Drawn at the right end of the row. */
  children: ReactNode;
  /** A tap on the row, which is then a button named by what it shows. */
  onPress?: () => void;
};

/** A caption and a value at the right end; a tap on it opens what changes the value. */
export function BottomEditRow({ onPress, children, ...frame }: RowProps) {
  const row = (
    <Captioned {...frame}>
      <Value>{children}</Value>
    </Captioned>
  );
  if (!onPress) return row;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {row}
    </TouchableOpacity>
  );
}

type FieldProps = FrameProps &
  LimitProps &
  Omit<TextInputProps, 'style' | 'accessibilityLabel' | 'maxLength'> & {
    /** The field's accessible name; by default the caption without its closing ":". */
    name?: string;
    /** A text field, stopped at `limit`; otherwise a number field, on the decimal keypad unless told. */
    text?: boolean;
    /** On iOS the caret goes to the end of what the field shows once it has gained the focus. */
    caretAtEnd?: boolean;
  };

/** A caption and its field, right-aligned: a sheet's number or short text. */
export const BottomEditField = forwardRef<TextInput, FieldProps>(function BottomEditField(
  { label, caption, framed, name, text, limit, caretAtEnd, keyboardType, onFocus, ...input },
  ref,
) {
  const field = useRef<TextInput | null>(null);
  useImperativeHandle<TextInput | null, TextInput | null>(ref, () => field.current, []);
  // Placed after the focus has been drawn: a focus handler may change what the field shows.
  const caretDue = useRef(false);
  const [focuses, setFocuses] = useState(0);
  const { value } = input;
  useEffect(() => {
    if (!caretDue.current) return;
    caretDue.current = false;
    setCursorPosition(value, field);
  }, [focuses, value]);

  const shared = {
    ref: field,
    accessibilityLabel: name ?? label.replace(/:$/, ''),
    style: RIGHT,
    onFocus: (event: Parameters<NonNullable<TextInputProps['onFocus']>>[0]) => {
      onFocus?.(event);
      if (!caretAtEnd || !isIOS) return;
      caretDue.current = true;
      setFocuses((n) => n + 1);
    },
  };
  return (
    <Captioned label={label} caption={caption} framed={framed}>
      {text ? (
        <ItemTextInput {...shared} limit={limit} keyboardType={keyboardType} {...input} />
      ) : (
        <ItemNumberInput {...shared} keyboardType={keyboardType ?? 'decimal-pad'} {...input} />
      )}
    </Captioned>
  );
});

const { setCursorPosition } = BottomEditModalFns;

type LongFormProps = LimitProps &
  Omit<TextInputProps, 'style' | 'maxLength'> & {
    /** Also the field's accessible name, unless it is given one. */
    placeholder: string;
  };

/** A bordered row holding the sheet's several-line text: notes, instructions. */
export function BottomEditLongFormField(props: LongFormProps) {
  return (
    <BottomEditDetailRow>
      <BottomEditLongFormText accessibilityLabel={props.placeholder} {...props} />
    </BottomEditDetailRow>
  );
}

// The browser reads the alignment from the style only.
const RIGHT = { textAlign: 'right' } as const;

const Line = styled(View)`
  flex-direction: row;
  align-items: flex-end;
  padding: 4px 0px;
`;

const Value = styled(View)`
  flex: 1;
  align-items: flex-end;
`;
