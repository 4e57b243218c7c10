/*
 * Renders the tab selected and unselected, and checks that one colour both fills and outlines its
 * box while the name stays white on one line.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryWidget } from './category_widget';
import { Category } from '../../models/category';

describe('CategoryWidget', () => {
  it.each([
    [true, '#D3953A'],
    [false, '#2B3132'],
  ])('selected %s is filled and outlined %s', (isSelected, colour) => {
    render(
      <CategoryWidget
        category={new Category('7', '1', 'Sports', '#000000')}
        isSelected={isSelected}
      />,
    );
    const name = screen.getByText('Sports');
    expect(name.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(name.props.style).color).toBe('#FFFFFF');
    // The box's style sits two parents above the name, so a wrapper put between them breaks this
    // lookup; toMatchObject ignores the layout styles.
    expect(StyleSheet.flatten(name.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: colour,
      borderColor: colour,
    });
  });
});
