import { Component, createRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { appWindow } from '../platform/appWindow';
import { snapSlot, snapStrip } from '../platform/scrollSnap';
import { getPeriods, type PeriodEntry, type PeriodUnit } from './periods';
import rs from './sizing';
import { GreyText, PrimaryBoldText } from './typography';

type Props = {
  /** "month", "quarter" or "year"; anything else gives an empty strip. */
  unit: PeriodUnit | string;
  /** The start of the selected period, at every scroll. */
  dateChanged: (date: Date) => void;
};

type State = { selectorIndex: number };

// Two and a half slots show at once.
const slotWidth = () => appWindow().width / 2.5;

/** A strip of calendar periods, newest first; the period at the left edge is the selected one. */
export default class HorizontalSelector extends Component<Props, State> {
  override state: State = { selectorIndex: 0 };

  private list = createRef<FlatList<PeriodEntry>>();

  private get entries(): PeriodEntry[] {
    return getPeriods(this.props.unit);
  }

  /** Scrolls until entry `index` stands at the left edge; the scroll selects it. */
  onSelectorPress = (index: number) => {
    this.list.current?.scrollToOffset({ offset: index * slotWidth(), animated: true });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const entries = this.entries;
    if (entries.length === 0) return;
    const nearest = Math.floor(event.nativeEvent.contentOffset.x / slotWidth() + 0.5);
    const selectorIndex = Math.min(Math.max(nearest, 0), entries.length - 1);
    this.setState({ selectorIndex });
    this.props.dateChanged(entries[selectorIndex].date);
  };

  renderSelector = (item: PeriodEntry, index: number) => {
    const Label = index === this.state.selectorIndex ? PrimaryBoldText : GreyText;
    return (
      <Slot
        style={[{ width: slotWidth() }, snapSlot]}
        accessibilityRole="button"
        onPress={() => this.onSelectorPress(index)}
      >
        <Label>{item.text}</Label>
      </Slot>
    );
  };

  override render() {
    const width = slotWidth();
    return (
      <FlatList
        ref={this.list}
        horizontal
        data={this.entries}
        extraData={this.state.selectorIndex}
        keyExtractor={(item) => item.text}
        renderItem={({ item, index }) => this.renderSelector(item, index)}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        decelerationRate="fast"
        style={[{ flexGrow: 0 }, snapStrip]}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={<View style={{ width: appWindow().width - width }} />}
      />
    );
  }
}

const SIDE = rs(16);
const VERTICAL = rs(24);

const Slot = styled(TouchableOpacity)`
  padding: ${VERTICAL}px 0px ${VERTICAL}px ${SIDE}px;
`;
