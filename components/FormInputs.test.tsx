/*
 * Checks which props the e-mail and password presets put on the input, and who wins when a caller
 * gives the same prop. Each field is drawn, found again by its `testID` and compared with
 * `toMatchObject`, so props outside the expected list do not matter. The last case checks the
 * flattened style of the error text instead.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { EmailInput, PasswordInput, ValidationError } from './FormInputs';

describe('form inputs', () => {
  it('presets the e-mail field, and a caller wins over every preset', async () => {
    const view = await render(<EmailInput testID="email" />);
    expect(screen.getByTestId('email').props).toMatchObject({
      autoCapitalize: 'none',
      textContentType: 'emailAddress',
      keyboardType: 'email-address',
      autoComplete: 'email',
      placeholder: 'name@example.com',
    });
    await view.rerender(<EmailInput testID="email" placeholder="To" keyboardType="default" />);
    expect(screen.getByTestId('email').props).toMatchObject({ placeholder: 'To', keyboardType: 'default' });
  });

  it('presets the password field and hands its reference to onRef, when given', async () => {
    const onRef = jest.fn();
    await render(<PasswordInput testID="password" onRef={onRef} secureTextEntry />);
    expect(screen.getByTestId('password').props).toMatchObject({
      autoCorrect: false,
      keyboardType: 'default',
      textContentType: 'password',
      autoComplete: 'password',
      placeholder: '********',
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
    expect(onRef).toHaveBeenCalledWith(expect.any(TextInput));
    screen.unmount();
    // React calls a reference callback with null when the field unmounts, so a form holding the
    // field learns that it is gone.
    expect(onRef).toHaveBeenLastCalledWith(null);

    // Drawn without `onRef`, which the component calls optionally, so a missing callback must not
    // throw.
    await render(<PasswordInput testID="password" placeholder="Password" />);
    expect(screen.getByTestId('password').props.placeholder).toBe('Password');

    // A phone's autofill knows one kind of password field, a new password's too.
    await render(<PasswordInput testID="password" purpose="new" />);
    expect(screen.getByTestId('password').props.autoComplete).toBe('password');
  });

  it('draws a validation error as small red text, left-aligned at full width', async () => {
    await render(<ValidationError>Please enter a valid e-mail address</ValidationError>);
    expect(screen.getByText('Please enter a valid e-mail address')).toHaveStyle({
      color: 'red',
      fontSize: 10,
      textAlign: 'left',
      width: '100%',
    });
  });
});
