/*
 * Renders the chip once selected and once not, and checks that only the colours of the name and
 * the bar differ while the bar keeps its size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SubCategoryWidget } from './sub_category_widget';
import { Category } from '../../models/category';

describe('SubCategoryWidget', () => {
  it.each([
    [true, '#D3953A', '#D3953A'],
    [false, '#000000', 'transparent'],
  ])('selected %s: name %s, bar %s', (isSelected, nameColour, barColour) => {
    render(
      <SubCategoryWidget
        category={new Category('9', '1', 'Football', null)}
        isSelected={isSelected}
      />,
    );
    // The styles are arrays, so they are flattened before a colour can be read.
    expect(StyleSheet.flatten(screen.getByText('Football').props.style).color).toBe(nameColour);
    expect(StyleSheet.flatten(screen.getByTestId('sub-category-bar').props.style)).toMatchObject({
      width: 42,
      height: 4,
      backgroundColor: barColour,
    });
  });
});
