import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, SectionList, type SectionListData, StyleSheet, TouchableOpacity, View } from 'react-native';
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
  /** Drawn under the list, above the bottom button. */
  footer?: () => ReactElement | null;
  /** A screen of its own under the navigation header: no top band and no top bar. */
  isScreen?: boolean;
  /** The top bar's back button. */
  close?: () => void;
  headerRight?: () => ReactElement | null;
  /** When not empty, a bottom button with this label. */
  buttonText?: string;
  buttonAction?: () => void;
  /**
   * A strip of the section titles at the right edge, each scrolling to its section, and the
   * list opened on its first `active` entry.
   */
  sectionIndex?: boolean;
};

type ListSection<E extends SearchableListEntry> = SectionListData<E, SearchableListSection<E>>;

const ENTRY_HEIGHT = 60;
const HEADER_HEIGHT = 60;

/**
 * Where each cell of the list lies, in the list's own order: per section its heading (drawn only
 * while nothing is searched), its entries with their separators, and an empty footer. Every cell
 * has a fixed height, so the list can scroll to a section it has not drawn yet.
 */
function sectionCellLayouts(sections: readonly { data: readonly unknown[] }[], searching: boolean) {
  const cells: { length: number; offset: number }[] = [];
  let offset = 0;
  const add = (length: number) => {
    cells.push({ length, offset });
    offset += length;
  };
  for (const section of sections) {
    add(searching ? 0 : HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i += 1) add(ENTRY_HEIGHT + StyleSheet.hairlineWidth);
    add(0);
  }
  return cells;
}

/** The index of the first `active` entry among the list's cells, if there is one. */
function activeCell(sections: readonly { data: readonly SearchableListEntry[] }[]): number | undefined {
  let cell = 0;
  for (const section of sections) {
    const at = section.data.findIndex((entry) => entry.active);
    if (at >= 0) return cell + 1 + at;
    cell += section.data.length + 2;
  }
  return undefined;
}

type State = { search: string };

type IconFn = (width: number, height: number, colour: string) => ReactNode;

/** The picker list: sections of entries under a search bar, with an optional bottom button. */
export default class SearchableList<E extends SearchableListEntry = SearchableListEntry> extends Component<
  Props<E>,
  State
> {
  override state: State = { search: '' };

  private list = createRef<SectionList<E, SearchableListSection<E>>>();

  private layouts: { sections: readonly ListSection<E>[] | null; cells: { length: number; offset: number }[] } = {
    sections: null,
    cells: [],
  };

  private cellLayout = (sections: readonly ListSection<E>[] | null, index: number) => {
    if (this.layouts.sections !== sections) {
      this.layouts = { sections, cells: sectionCellLayouts(sections ?? [], this.state.search !== '') };
    }
    return { index, ...(this.layouts.cells[index] ?? { length: 0, offset: 0 }) };
  };

  private scrollToSection = (sectionIndex: number) =>
    this.list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false, viewOffset: 0 });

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
    const { defaultData, data, header, footer, isScreen, close, headerRight, buttonText, buttonAction, sectionIndex } =
      this.props;
    const { search } = this.state;
    const sections = defaultData ?? [];
    const shown = (search ? filterSection(sections, search) : sections).map((section) => ({
      ...section,
      data: section.items,
    }));
    const indexed = sectionIndex === true;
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
        <View style={styles.listRow}>
          <SectionList<E, SearchableListSection<E>>
            ref={this.list}
            style={styles.list}
            sections={shown}
            keyExtractor={this.keyOf}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            stickySectionHeadersEnabled={false}
            getItemLayout={indexed ? this.cellLayout : undefined}
            initialScrollIndex={indexed ? activeCell(shown) : undefined}
          />
          {indexed && !search ? (
            <ScrollView
              style={styles.indexStrip}
              contentContainerStyle={styles.indexLetters}
              showsVerticalScrollIndicator={false}
            >
              {shown.map((section, index) =>
                section.title ? (
                  <IndexTarget
                    key={section.title}
                    accessibilityRole="button"
                    accessibilityLabel={section.title}
                    onPress={() => this.scrollToSection(index)}
                  >
                    <GreyTextSmall>{section.title}</GreyTextSmall>
                  </IndexTarget>
                ) : null,
              )}
            </ScrollView>
          ) : null}
        </View>
        {footer ? footer() : null}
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

// Each initial of the index is a target a finger can hit; where the list is too short for all of
// them, the index scrolls.
const INDEX_TARGET = 24;

const styles = StyleSheet.create({
  listRow: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  indexStrip: { flexGrow: 0 },
  indexLetters: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 4 },
});

const IndexTarget = styled(TouchableOpacity)`
  min-width: ${INDEX_TARGET}px;
  min-height: ${INDEX_TARGET}px;
  padding: 0px 4px;
  align-items: center;
  justify-content: center;
`;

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
