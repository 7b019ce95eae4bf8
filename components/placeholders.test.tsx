/*
 * Renders the inputs one at a time and reads `placeholderTextColor` from the host field that
 * results, so a wrapper passes only if the colour gets through to what is drawn. Inputs in the
 * table share one parameterised test; the search bar has its own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

import { BottomEditLongFormText, BottomEditText, ItemNumberInput, ItemTextInput } from './BottomEditModal';
import { placeholderText } from './colors';
import { TextInput } from './fieldPrimitives';
import { EmailInput, PasswordInput } from './FormInputs';
import { Search } from './Search';

// An empty field must never look filled: every input draws its placeholder lighter than typed text.
const inputs: [string, ComponentType<TextInputProps>][] = [
  ['TextInput', TextInput],
  ['EmailInput', EmailInput],
  ['PasswordInput', PasswordInput],
  ['ItemNumberInput', ItemNumberInput],
  ['ItemTextInput', ItemTextInput],
  ['BottomEditText', BottomEditText],
  ['BottomEditLongFormText', BottomEditLongFormText],
];

describe('placeholders', () => {
  it.each(inputs)('of %s take the placeholder colour, and a caller may choose another', async (_name, Input) => {
    const view = await render(<Input testID="field" placeholder="Type here" />);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(placeholderText);
    // Same component in the same place, so the field is updated, not mounted anew. A wrapper that
    // set its default after spreading the caller's props would still give `placeholderText` here
    // and fail.
    await view.rerender(<Input testID="field" placeholder="Type here" placeholderTextColor="red" />);
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe('red');
  });

  it('of the search bar take the placeholder colour', async () => {
    // No placeholder is passed: the lookup below relies on the bar's own "Search" text.
    await render(<Search search="" onChange={() => {}} />);
    expect(screen.getByPlaceholderText('Search').props.placeholderTextColor).toBe(placeholderText);
  });
});
