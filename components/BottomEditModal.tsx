import type { ReactElement, ReactNode, RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, TouchableOpacity, View } from 'react-native';
import styled, { css } from 'styled-components/native';

import { focusRing } from '../platform/focusRing';
import { Modal } from '../platform/modal';
import { isIOS } from '../platform/os';
import { useAcceptOnAppClose } from './AppCloseContext';
import { brand, placeholderText, semiTransparent } from './colors';
import KeyboardShift from './KeyboardShift';
import rs from './sizing';
import { lengthLimit, type LimitProps } from './textLimit';
import { PrimaryBackgroundText, PrimaryBoldText, UseMultiline } from './typography';

// Taken once, when the family loads.
const SHEET_RADIUS = rs(24);
const BUTTON_VERTICAL = rs(24);
const BUTTON_HORIZONTAL = rs(16);
const INPUT_FONT = rs(18);
const INPUT_BOTTOM = rs(6);

export const ModalHeader = styled(View)`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: 1px;
  border-bottom-color: lightgray;
`;

export const ModalButton = styled(TouchableOpacity).attrs({ accessibilityRole: 'button' })`
  padding: ${BUTTON_VERTICAL}px ${BUTTON_HORIZONTAL}px;
`;

type FieldProps = { placeholderTextColor?: TextInputProps['placeholderTextColor'] };
type TextFieldProps = FieldProps & LimitProps;
const placeholder = (p: FieldProps) => p.placeholderTextColor ?? placeholderText;

const singleLine = (p: FieldProps) => ({
  autoCorrect: false,
  submitBehavior: 'blurAndSubmit' as const,
  placeholderTextColor: placeholder(p),
});

const itemInput = css`
  font-size: ${INPUT_FONT}px;
  flex: 1;
`;

/** Callers choose the keyboard ("decimal-pad", "number-pad") and the alignment. */
export const ItemNumberInput = styled(TextInput).attrs(singleLine)`
  ${itemInput}
`;

export const ItemTextInput = styled(TextInput).attrs<TextFieldProps>((p) => ({ ...lengthLimit(p), ...singleLine(p) }))`
  ${itemInput}
`;

const topAligned = css`
  text-align-vertical: top;
  flex: 1;
  padding-top: 0px;
  padding-bottom: ${INPUT_BOTTOM}px;
`;

export const BottomEditText = styled(TextInput).attrs<TextFieldProps>((p) => ({
  ...lengthLimit(p),
  autoCorrect: false,
  returnKeyType: 'done' as const,
  placeholderTextColor: placeholder(p),
}))`
  ${topAligned}
`;

export const BottomEditLongFormText = styled(TextInput).attrs<TextFieldProps>((p) => ({
  ...lengthLimit(p),
  multiline: true,
  numberOfLines: 5,
  submitBehavior: 'newline' as const,
  autoCorrect: false,
  keyboardType: UseMultiline ? ('default' as const) : ('visible-password' as const),
  returnKeyType: UseMultiline ? ('default' as const) : ('none' as const),
  placeholderTextColor: placeholder(p),
}))`
  ${topAligned}
`;

// The row is the field's rounded box: it shows the focus of the field inside.
export const BottomEditDetailRow = styled(View).attrs(focusRing('container', brand.primary))`
  flex-direction: row;
  align-items: flex-end;
  padding: 6px;
  background-color: #fbfcff;
  border-width: 1px;
  border-color: #d2dfec;
  border-radius: 8px;
`;

type Typed = string | number | null | undefined;

/** Only digits and points are kept: the minus sign goes like any other character. */
function cleaned(value: Typed): string | null {
  if (value === null || value === undefined) return null;
  const typed = String(value);
  return typed === '' ? null : typed.replace(/[^0-9.]/g, '');
}

/** A number from what the user typed: 0 for nothing, NaN when the rest does not begin with a number. */
function parserFn(value: Typed): number {
  const rest = cleaned(value);
  return rest === null ? 0 : parseFloat(rest);
}

/** A whole number from the leading digits of what the user typed; 0 for nothing, else NaN without one. */
function intParserFn(value: Typed): number {
  const rest = cleaned(value);
  return rest === null ? 0 : parseInt(rest, 10);
}

/** Puts the caret at the end of a number field as it gains focus; only iOS leaves it elsewhere. */
function setCursorPosition(value: Typed, input: RefObject<TextInput | null> | null | undefined): void {
  if (!isIOS || value === null || value === undefined) return;
  try {
    const end = String(value).length;
    input?.current?.setNativeProps({ selection: { start: end, end } });
  } catch {
    // no field yet: nothing to move
  }
}

export const BottomEditModalFns = { parserFn, intParserFn, setCursorPosition };

type Props = {
  children?: ReactNode;
  /** Drawn under the body, outside its scrolling area. */
  footerChild?: ReactElement | null;
  /**
   * "Done", a tap on the backdrop, the back key, and the app closing while the sheet shows;
   * callers build the edited record here.
   */
  onClose: () => void;
  /** When given, a second header button calls it. */
  secondaryAction?: () => void;
  /** That button's label; "Remove" when absent or empty. */
  secondary?: string;
};

/** The bottom edit sheet. It keeps no state: it shows while its owner renders it. */
export function BottomEditModal({ children, footerChild, onClose, secondaryAction, secondary }: Props) {
  useAcceptOnAppClose(onClose);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable testID="bottom-edit-backdrop" accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
      <Sheet>
        <ModalHeader>
          {secondaryAction ? (
            <ModalButton onPress={secondaryAction}>
              <PrimaryBoldText>{secondary || 'Remove'}</PrimaryBoldText>
            </ModalButton>
          ) : null}
          <ModalButton onPress={onClose}>
            <PrimaryBackgroundText>Done</PrimaryBackgroundText>
          </ModalButton>
        </ModalHeader>
        <KeyboardShift style={styles.body}>{children}</KeyboardShift>
        {footerChild ?? null}
      </Sheet>
    </Modal>
  );
}

const Sheet = styled(View)`
  flex: 1;
  width: 100%;
  margin: 0px;
  margin-top: 20%;
  background-color: white;
  border-top-left-radius: ${SHEET_RADIUS}px;
  border-top-right-radius: ${SHEET_RADIUS}px;
`;

const styles = StyleSheet.create({
  // The strip above the sheet, tinted so that the sheet stands out.
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: semiTransparent },
  body: { flex: 1, paddingTop: 16, paddingBottom: 16, paddingLeft: 12, paddingRight: 12, position: 'relative' },
});
