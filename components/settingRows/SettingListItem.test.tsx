/*
 * Renders one settings entry with both icon renderers set, then checks the order of its parts and
 * that pressing the label runs the entry's `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SettingListItem } from '.';

describe('SettingListItem', () => {
  it('draws icon, label and right icon in this order, and presses through', async () => {
    const onPress = jest.fn();
    await render(
      <SettingListItem
        item={{
          key: 'k',
          label: 'Clients',
          onPress,
          icon: () => <Text>icon</Text>,
          rightIcon: () => <Text>arrow</Text>,
        }}
      />,
    );
    // `getAllByText` returns matches in tree order, so the array of children shows the drawing
    // order.
    const texts = screen.getAllByText(/icon|Clients|arrow/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Clients', 'arrow']);
    await fireEvent.press(screen.getByText('Clients'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
