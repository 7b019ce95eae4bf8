/*
 * Drives the period strip with made-up scroll events while the clock stands thirty seconds into
 * 2025, local time. At that moment the year, quarter and month have all just begun, so a period
 * worked out in another time zone could fall into the year before. Positions are given in slots,
 * and expected dates are built in local time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { brand } from './colors';
import HorizontalSelector from './HorizontalSelector';

/**
 * Has to equal the component's own slot width, or the fractions used below would round to other
 * entries.
 */
const slot = () => Dimensions.get('window').width / 2.5;
const scrollTo = (slots: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: slots * slot(), y: 0 } } });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 0, 1, 0, 0, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HorizontalSelector', () => {
  it('selects the nearest slot at every scroll and reports its start, also when it did not change', async () => {
    const dateChanged = jest.fn();
    await render(<HorizontalSelector unit="quarter" dateChanged={dateChanged} />);
    // Nothing is reported at mount; the current period shows as selected.
    expect(dateChanged).not.toHaveBeenCalled();
    expect(screen.getByText('This Quarter')).toHaveStyle({ color: brand.primary });
    expect(screen.getByText('Last Quarter')).toHaveStyle({ color: 'grey' });

    // floor(1.4 + 0.5) = 1, the quarter before the current one, which starts on 1 October 2024.
    await scrollTo(1.4);
    expect(dateChanged).toHaveBeenLastCalledWith(new Date(2024, 9, 1));
    expect(screen.getByText('Last Quarter')).toHaveStyle({ color: brand.primary });
    await scrollTo(1.4);
    expect(dateChanged).toHaveBeenCalledTimes(2);
    // Exactly halfway goes to the older period: floor(1.5 + 0.5) = 2.
    await scrollTo(1.5);
    expect(dateChanged).toHaveBeenLastCalledWith(new Date(2024, 6, 1));
    expect(screen.getByText('Q3 2024')).toHaveStyle({ color: brand.primary });
    // Past either end, the first or the last entry.
    await scrollTo(-3);
    expect(dateChanged).toHaveBeenLastCalledWith(new Date(2025, 0, 1));
    await scrollTo(10000);
    expect(dateChanged).toHaveBeenLastCalledWith(new Date(1996, 0, 1));
  });

  it('scrolls a pressed slot to the left edge', async () => {
    // Replaced so that nothing moves: a press only asks for a scroll, and the selection would
    // follow from the scroll events.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await render(<HorizontalSelector unit="year" dateChanged={jest.fn()} />);
    await fireEvent.press(screen.getByText('2023'));
    // Counting back from 2025 at index 0, 2023 is at index 2.
    expect(scroll).toHaveBeenCalledWith({ offset: 2 * slot(), animated: true });
    scroll.mockRestore();
  });

  it('draws an empty strip for an unknown unit and never reports', async () => {
    const dateChanged = jest.fn();
    await render(<HorizontalSelector unit="week" dateChanged={dateChanged} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // With no entries the scroll handler returns before it looks one up.
    await scrollTo(1);
    expect(dateChanged).not.toHaveBeenCalled();
  });
});
