import { Component, createRef } from 'react';
import {
  type NativeSyntheticEvent,
  TextInput,
  type TextInputSelectionChangeEventData,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import styled from 'styled-components/native';

import { entryDigitCount, entryValue, formatEntry, MAX_ENTRY_DIGITS } from './numberEntry';
import { Row, SpaceBetweenRow } from './primitives';
import rs from './sizing';
import { GreyBoldText, PrimaryBoldText, PrimaryLargeText, PrimaryText } from './typography';
import { withCurrencySymbol } from './withCurrencySymbol';

type Props = {
  /** The label on the left. */
  title: string;
  /** The value shown; the parent holds it and passes every reported value back. */
  amount?: number | string | null;
  /** The new value after every change of the field. */
  onChange: (value: number) => void;
  /** Digits after the point; 2 when not given (0 gives 2 as well). */
  decimals?: number;
  /** Show the currency symbol before the number. */
  currency?: boolean;
  /** A typed minus flips the sign. */
  allowNegative?: boolean;
  /** Show the value as hours and minutes, written H.MM. */
  time?: boolean;
  /** Red label while the field is not focused. */
  error?: boolean;
  /** Supplied by `withCurrencySymbol`. */
  currencySymbol?: string;
};

type State = { focused: boolean };

/**
 * Amount entry in the manner of a cash register. A hidden field over the value takes the keys;
 * its text is always the formatted amount, so a digit shifts every digit one place to the left
 * and a deletion one place to the right.
 */
export class NumberInputField extends Component<Props, State> {
  override state: State = { focused: false };

  /** The sign of the amount being edited: it follows `amount` at every draw and a typed minus flips it. */
  negative = false;

  private input = createRef<TextInput>();

  private get decimals(): number {
    return this.props.decimals || 2;
  }

  private get symbol(): string | undefined {
    return this.props.currency ? (this.props.currencySymbol ?? '') : undefined;
  }

  /** The digits a text stands for: without the sign and symbol in front, so a symbol's own digits never count. */
  private amountPart(text: string): string {
    const symbol = this.symbol;
    if (!symbol) return text;
    const unsigned = text.startsWith('-') ? text.slice(1) : text;
    return unsigned.startsWith(symbol) ? unsigned.slice(symbol.length) : text;
  }

  numberParse(text: string): string {
    return formatEntry(this.amountPart(text), {
      decimals: this.decimals,
      symbol: this.symbol,
      negative: this.negative,
    });
  }

  getAmount(): string {
    const amount = Number(this.props.amount ?? 0);
    this.negative = amount < 0;
    return this.numberParse(Number.isNaN(amount) ? '' : amount.toFixed(this.decimals));
  }

  private onChangeText = (text: string) => {
    const digits = this.amountPart(text);
    // A key past the last digit an amount may have is refused; deleting always works.
    const count = entryDigitCount(digits);
    if (count > MAX_ENTRY_DIGITS && count > entryDigitCount(this.amountPart(this.shownText))) {
      this.forceUpdate();
      return;
    }
    if (this.props.allowNegative && text.endsWith('-')) this.negative = !this.negative;
    this.props.onChange(entryValue(digits, { decimals: this.decimals, negative: this.negative }));
  };

  private onPress = () => {
    this.input.current?.focus();
    this.setState({ focused: true });
  };

  private onFocus = () => this.setState({ focused: true });

  // The keys only make sense at the end of the text: a caret put anywhere else (a tap into the
  // field) goes back there, since every draw hands the field a selection at the end.
  private onSelectionChange = ({
    nativeEvent: { selection },
  }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const end = this.shownText.length;
    if (selection.start !== end || selection.end !== end) this.forceUpdate();
  };

  private shownText = '';

  private onBlur = () => this.setState({ focused: false });

  private renderValue(text: string) {
    if (!this.props.time) return <PrimaryLargeText marginBottom={LARGE_MARGIN}>{text}</PrimaryLargeText>;
    const point = text.indexOf('.');
    return (
      <Row alignItems="flex-end">
        <PrimaryLargeText marginBottom={LARGE_MARGIN}>{text.slice(0, point)}</PrimaryLargeText>
        <PrimaryText>h </PrimaryText>
        <PrimaryLargeText marginBottom={LARGE_MARGIN}>{text.slice(point + 1)}</PrimaryLargeText>
        <PrimaryText>m</PrimaryText>
      </Row>
    );
  }

  override render() {
    const { title, error } = this.props;
    const { focused } = this.state;
    const text = this.getAmount();
    this.shownText = text;
    return (
      <TouchableWithoutFeedback onPress={this.onPress} accessibilityRole="button" accessibilityLabel={title}>
        <View>
          <SpaceBetweenRow>
            {focused ? <PrimaryBoldText>{title}</PrimaryBoldText> : <GreyBoldText error={error}>{title}</GreyBoldText>}
            {this.renderValue(text)}
            <HiddenField
              ref={this.input}
              value={text}
              onChangeText={this.onChangeText}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              selection={{ start: text.length, end: text.length }}
              onSelectionChange={this.onSelectionChange}
              autoCorrect={false}
              placeholderTextColor="grey"
              keyboardType="number-pad"
              accessibilityLabel={`${title} amount`}
            />
          </SpaceBetweenRow>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/** The amount entry with the symbol of the user's currency. */
const NumberInput = withCurrencySymbol(NumberInputField);
export default NumberInput;

const LARGE_MARGIN = rs(-5);
const FIELD_FONT = rs(30);

// Invisible as a whole as well: a browser rings the focused field whatever its text colour.
const HiddenField = styled(TextInput)`
  position: absolute;
  right: 0px;
  bottom: 0px;
  width: 60%;
  color: transparent;
  font-weight: bold;
  font-size: ${FIELD_FONT}px;
  text-align: right;
  padding: 0px;
  border-width: 0px;
  opacity: 0;
`;
