/*
 * Checks the bottom sheet's ways of closing and the two parsers that turn typed text into numbers.
 * The sheet tests render through one helper and then look at which of two mocks was called, since
 * accepting and the secondary button must stay apart. The parser tests are plain tables of input
 * and expected result, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BottomEditModal, BottomEditModalFns } from './BottomEditModal';

const { parserFn, intParserFn } = BottomEditModalFns;

/**
 * Reads the first string child inside each button, in tree order, which here is also left to
 * right. The backdrop has a label but no button role, so it is not listed.
 */
function headerLabels(): string[] {
  return screen.getAllByRole('button').map((button) => {
    const label = button.findAll((node) => typeof node.props.children === 'string')[0];
    return label?.props.children as string;
  });
}

describe('BottomEditModal', () => {
  // The render is returned as a promise beside the mocks, so a test must await `view` before it
  // queries the screen. Given props are spread last and override the defaults.
  const renderSheet = (props: Partial<Parameters<typeof BottomEditModal>[0]> = {}) => {
    const onClose = jest.fn();
    const secondaryAction = jest.fn();
    const view = render(
      <BottomEditModal onClose={onClose} secondaryAction={secondaryAction} {...props}>
        <Text>Body</Text>
      </BottomEditModal>,
    );
    return { onClose, secondaryAction, view };
  };

  // Each action is wrapped in a function because the screen has nothing to find when the table is
  // built. The back key has no element of its own, so its event is fired on the Modal.
  it.each([
    ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-edit-backdrop'))],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('accepts the edit on %s', async (_name, act) => {
    const { onClose, secondaryAction, view } = renderSheet();
    await view;
    await act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(secondaryAction).not.toHaveBeenCalled();
  });

  it.each([
    ['"Remove", its default label', undefined, 'Remove'],
    ['"Cancel"', 'Cancel', 'Cancel'],
  ])('does not accept on %s', async (_name, secondary, label) => {
    const { onClose, secondaryAction, view } = renderSheet({ secondary });
    await view;
    expect(headerLabels()).toEqual([label, 'Done']);
    await fireEvent.press(screen.getByText(label));
    expect(secondaryAction).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows only "Done" without a secondary action, and the footer under the body', async () => {
    await render(
      <BottomEditModal onClose={jest.fn()} footerChild={<Text>Footer</Text>}>
        <Text>Body</Text>
      </BottomEditModal>,
    );
    expect(headerLabels()).toEqual(['Done']);
    expect(screen.getByText('Footer')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

// Everything but digits and points is removed before parsing, so "1,234.5" becomes "1234.5", and
// "1.2.3" is read up to its second point. Empty input gives 0, but "abc", which is empty only
// after the removal, gives NaN.
describe('parserFn', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['nothing', undefined, 0],
    ['the empty text', '', 0],
    ['the number 0', 0, 0],
    ['12.50', '12.50', 12.5],
    ['-4, minus dropped', '-4', 4],
    ['1,234.5', '1,234.5', 1234.5],
    ['1.2.3', '1.2.3', 1.2],
    ['.5', '.5', 0.5],
    ['$ 7', '$ 7', 7],
    ['the number 3.25', 3.25, 3.25],
    ['a text without digits', 'abc', NaN],
    ['a lone point', '.', NaN],
    ['two points before the first digit', '..5', NaN],
  ])('of %s', (_name, value, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches NaN.
    expect(parserFn(value as string)).toBe(expected);
  });
});

// Parsing stops at the point: "12.7" gives 12, while ".5" has no digit before it and gives NaN.
// Base 10 reads "007" as 7.
describe('intParserFn', () => {
  it.each<[string, unknown, number]>([
    ['42', '42', 42],
    ['12.7', '12.7', 12],
    ['-3', '-3', 3],
    ['007', '007', 7],
    ['.5', '.5', NaN],
    ['a text without digits', 'x', NaN],
    ['null', null, 0],
    ['the empty text', '', 0],
  ])('of %s', (_name, value, expected) => {
    expect(intParserFn(value as string)).toBe(expected);
  });
});
