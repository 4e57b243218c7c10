/*
 * Renders CustomText and reads back the props and flattened styles it produced. One test covers
 * the text itself; the other runs three of the nine alignments through the box around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomText } from './custom_text';

describe('CustomText', () => {
  it('keeps a long text on one line, cut with an ellipsis', () => {
    const text = 'Forgot your password? Ask us again tomorrow. '.repeat(4);
    render(
      <CustomText
        text={text}
        textColor="#FFFFFF"
        fontSize={14}
        alignment="topRight"
        backgroundColor="transparent"
        cornerRadius={0}
      />,
    );
    const shown = screen.getByText(text);
    // The test renderer lays nothing out, so the cut is checked through the props that ask for it.
    expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontFamily: 'Cairo_400Regular',
    });
  });

  it.each([
    ['topRight', { justifyContent: 'flex-start', alignItems: 'flex-end' }],
    ['center', { justifyContent: 'center', alignItems: 'center' }],
    ['centerLeft', { justifyContent: 'center', alignItems: 'flex-start' }],
  ] as const)('places the text at %s', (alignment, placement) => {
    render(
      <CustomText
        text="Sign Up"
        textColor="#FFFFFF"
        fontSize={14}
        alignment={alignment}
        backgroundColor="#123456"
        cornerRadius={4}
      />,
    );
    // Two steps up from the text stands the element with the box's style, where placement,
    // background and radius are set.
    const box = screen.getByText('Sign Up').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      ...placement,
      backgroundColor: '#123456',
      borderRadius: 4,
    });
  });
});
