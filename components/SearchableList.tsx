import { Component, type ReactElement, type ReactNode } from 'react';
import { SectionList, type SectionListData, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import styled from 'styled-components/native';

import { brand, grey, text as textColour } from './colors';
import { NavBar } from './NavBar';
import { Button, HorizontalSpacer, ListSeparator, VerticalSpacer } from './primitives';
import { Search } from './Search';
import { filterSection } from './searchFunctions';
import rs from './sizing';
import { BoldTextLarge, ButtonText, GreyTextSmall, Text } from './typography';

/**
 * One row. `icon` and `rightIcon` are drawn when they are functions; any other field (such as
 * `key`) is only handed back to the owner and looked at by the search.
 */
export type SearchableListEntry = {
  text: string;
  secondaryText?: string;
  /** (width, height, colour) → the row's icon. */
  icon?: unknown;
  /** Draws the row and its icon in the brand colour. */
  active?: boolean;
  /** () → the icon of a second tap target at the right end, which calls `secondaryAction`. */
  rightIcon?: unknown;
  /** Only used in the row's key. */
  title?: string;
  [field: string]: unknown;
};

export type SearchableListSection<E extends SearchableListEntry = SearchableListEntry> = { title?: string; items: E[] };

type Props<E extends SearchableListEntry> = {
  defaultData?: SearchableListSection<E>[];
  /** When truthy the search bar is shown; nothing else is read from it. */
  data?: unknown;
  onSelect: (entry: E) => void;
  /** Required when entries have `rightIcon`. */
  secondaryAction?: (entry: E) => void;
  /** What screen readers call an entry's right-hand target. */
  secondaryLabel?: (entry: E) => string;
  /** Drawn above the search bar. */
  header?: () => ReactElement | null;
  /** A screen of its own under the navigation header: no top band and no top bar. */
  isScreen?: boolean;
  /** The top bar's back button. */
  close?: () => void;
  headerRight?: () => ReactElement | null;
  /** When not empty, a bottom button with this label. */
  buttonText?: string;
  buttonAction?: () => void;
};

type State = { search: string };

type IconFn = (width: number, height: number, colour: string) => ReactNode;

/** The picker list: sections of entries under a search bar, with an optional bottom button. */
export default class SearchableList<E extends SearchableListEntry = SearchableListEntry> extends Component<
  Props<E>,
  State
> {
  override state: State = { search: '' };

  private onSearch = (search: string) => this.setState({ search });

  private keyOf = (entry: E, index: number) => `${entry.title ?? ''}${index}`;

  private renderSectionHeader = ({ section }: { section: SectionListData<E, SearchableListSection<E>> }) => {
    if (this.state.search) return null;
    return (
      <SectionHeader>
        <SectionTitleArea>
          <BoldTextLarge>{section.title}</BoldTextLarge>
        </SectionTitleArea>
        <ListSeparator />
      </SectionHeader>
    );
  };

  private renderItem = ({ item }: { item: E }) => {
    const { onSelect, secondaryAction, secondaryLabel } = this.props;
    const colour = item.active ? brand.primary : textColour;
    const icon = typeof item.icon === 'function' ? (item.icon as IconFn) : undefined;
    const rightIcon = typeof item.rightIcon === 'function' ? (item.rightIcon as () => ReactNode) : undefined;
    return (
      <View>
        <Entry accessibilityRole="button" onPress={() => onSelect(item)}>
          {icon ? (
            <>
              {icon(36, 36, colour)}
              <HorizontalSpacer size={16} />
            </>
          ) : null}
          <EntryTexts>
            <Text numberOfLines={2} color={item.active ? brand.primary : undefined}>
              {item.text}
            </Text>
            {item.secondaryText ? <GreyTextSmall numberOfLines={1}>{item.secondaryText}</GreyTextSmall> : null}
          </EntryTexts>
          {rightIcon ? (
            <RightTarget
              accessibilityRole="button"
              accessibilityLabel={secondaryLabel?.(item)}
              onPress={() => secondaryAction?.(item)}
            >
              {rightIcon()}
            </RightTarget>
          ) : null}
        </Entry>
        <ListSeparator />
      </View>
    );
  };

  override render() {
    const { defaultData, data, header, isScreen, close, headerRight, buttonText, buttonAction } = this.props;
    const { search } = this.state;
    const sections = defaultData ?? [];
    const shown = search ? filterSection(sections, search) : sections;
    return (
      <Container>
        {isScreen ? null : (
          <>
            <SafeAreaView edges={['top']} style={{ backgroundColor: grey.light }} />
            <NavBar onBack={() => close?.()} headerRight={headerRight} />
          </>
        )}
        {header ? header() : null}
        {data ? <Search search={search} onChange={this.onSearch} /> : null}
        <VerticalSpacer size={search ? 8 : 1} />
        <SectionList<E, SearchableListSection<E>>
          sections={shown.map((section) => ({ ...section, data: section.items }))}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
        />
        {buttonText ? (
          <Button active onPress={buttonAction} accessibilityRole="button">
            <ButtonText>{buttonText}</ButtonText>
          </Button>
        ) : null}
        <SafeAreaView edges={['bottom']} style={{ backgroundColor: 'white' }} />
      </Container>
    );
  }
}

const SIDE = rs(16);

const Container = styled(View)`
  flex: 1;
  background-color: ${grey.light};
`;

const SectionHeader = styled(View)`
  height: 60px;
`;

const SectionTitleArea = styled(View)`
  flex: 1;
  background-color: ${grey.light};
  padding: 0px ${SIDE}px;
  justify-content: center;
`;

const Entry = styled(TouchableOpacity)`
  background-color: white;
  height: 60px;
  padding-left: ${SIDE}px;
  flex-direction: row;
  align-items: center;
`;

const EntryTexts = styled(View)`
  flex: 1;
`;

const RightTarget = styled(TouchableOpacity)`
  height: 100%;
  justify-content: center;
  padding: 0px ${SIDE}px;
`;
