/*
 * Renders the button alone and checks its tap handling and its colours, finding it by the role and
 * label a screen reader would use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomRaisedButton } from './custom_raised_button';

describe('CustomRaisedButton', () => {
  it('runs onPress when tapped, once per tap', () => {
    const onPress = jest.fn();
    render(<CustomRaisedButton label="Login" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the label white, size 19, on gold', () => {
    render(<CustomRaisedButton label="Send" onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByText('Send').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 19,
    });
    // The button's style is a function of the pressed state; the rendered element carries its
    // result, a list that flatten merges into one object.
    const button = screen.getByRole('button', { name: 'Send' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#D3953A',
      borderRadius: 10,
    });
  });
});
