import { Component, createRef } from 'react';
import { TextInput as NativeTextInput, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { focusRing } from '../platform/focusRing';
import { brand, grey, placeholderText } from './colors';
import { ClearIcon } from './icons/ClearIcon';
import { SearchIcon } from './icons/SearchIcon';
import { Row, VerticalSpacer } from './primitives';
import rs from './sizing';
import { GreyBoldTextSmall } from './typography';

export type { DatedGroup, Section } from './searchFunctions';
export { filterSection, searchArray, searchFilter, searchObject } from './searchFunctions';

type Props = {
  /** The query; the empty text when nothing is typed. */
  search: string;
  /** Every edit of the field, and "" from the clear button. */
  onChange: (text: string) => void;
  /** The count in the result line while a query is typed; give it whenever `defaultText` is given. */
  results?: number;
  /** When not empty, a result line under the bar that reads this while the query is empty. */
  defaultText?: string;
};

/** The search bar. The owner holds the query. */
export class Search extends Component<Props> {
  private input = createRef<NativeTextInput>();

  private onButton = () => {
    if (this.props.search) this.props.onChange('');
    else this.input.current?.focus();
  };

  override render() {
    const { search, onChange, results, defaultText } = this.props;
    return (
      <Container>
        <Bar>
          <Field
            ref={this.input}
            value={search}
            onChangeText={onChange}
            placeholder="Search"
            placeholderTextColor={placeholderText}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            autoCorrect={false}
          />
          <IconButton
            accessibilityRole="button"
            accessibilityLabel={search ? 'Clear search' : 'Search'}
            onPress={this.onButton}
          >
            {search ? (
              <ClearIcon width={CLEAR_SIZE} height={CLEAR_SIZE} />
            ) : (
              <SearchIcon width={SEARCH_SIZE} height={SEARCH_SIZE} />
            )}
          </IconButton>
        </Bar>
        {defaultText ? (
          <>
            <VerticalSpacer size={12} />
            <ResultLine>{search ? `${results} RESULTS` : defaultText}</ResultLine>
          </>
        ) : null}
      </Container>
    );
  }
}

const PADDING = rs(8);
const RADIUS = rs(8);
const FONT = rs(18);
const FIELD_PADDING = rs(16);
const BUTTON_PADDING = rs(16);
const CLEAR_SIZE = rs(18);
const SEARCH_SIZE = rs(24);
const RESULT_MARGIN = rs(8);

const Container = styled(View)`
  background-color: ${grey.light};
  padding: ${PADDING}px;
  z-index: 1;
`;

// The rounded bar shows the focus of its field.
const Bar = styled(Row).attrs(focusRing('container', brand.primary))`
  background-color: white;
  border-radius: ${RADIUS}px;
  align-items: center;
  elevation: 3;
`;

const Field = styled(NativeTextInput)`
  flex: 1;
  font-size: ${FONT}px;
  padding: ${FIELD_PADDING}px;
`;

const IconButton = styled(TouchableOpacity)`
  padding: ${BUTTON_PADDING}px;
`;

const ResultLine = styled(GreyBoldTextSmall)`
  margin-left: ${RESULT_MARGIN}px;
`;
