/*
 * Renders the bar with and without a right-hand element. It checks that a lone button named Back
 * exists when none is given, that pressing it reaches onBack once, and that a returned element is
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavBar } from './NavBar';

describe('NavBar', () => {
  it('shows only the back button without headerRight', async () => {
    const onBack = jest.fn();
    await render(<NavBar onBack={onBack} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws what headerRight returns at the right end', async () => {
    await render(<NavBar onBack={jest.fn()} headerRight={() => <Text>Import</Text>} />);
    expect(screen.getByText('Import')).toBeTruthy();
  });
});
