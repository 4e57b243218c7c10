/*
 * Checks that the category label sits on the post's colour, or on the dark primary when the code
 * is malformed or null.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PostCategoryWidget } from './post_category_widget';

describe('PostCategoryWidget', () => {
  it.each([
    ['#1e88e5', '#1e88e5'],
    ['#2b3132', '#2b3132'],
    ['blue', '#2b3132'], // a malformed code gives the dark primary
    [null, '#2b3132'],
  ])('draws the label on the colour of %s', (colorHex, background) => {
    render(<PostCategoryWidget label="City" colorHex={colorHex} />);
    const text = screen.getByText('City');
    // The colour belongs to the box around the label, hence the climb from the text.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#D3953A', fontSize: 16 });
  });
});
