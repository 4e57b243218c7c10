/*
 * Drives a ChipRow of three categories through its roles and labels. The row draws each item with
 * the chip component it is given, so the tests pass a plain text chip and can read the selection
 * from its wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChipRow } from './chip_row';
import { Category } from '../models/category';

/**
 * The ids run from '1' to '3' while the indexes run from 0 to 2, so a tap that handed on an id
 * could not pass for an index.
 */
const categories = ['World', 'Sport', 'Arts'].map(
  (name, i) => new Category(String(i + 1), '1', name, null),
);
const Name = ({ category, isSelected }: { category: Category; isSelected: boolean }) => (
  <Text>{`${category.name}${isSelected ? ' (shown)' : ''}`}</Text>
);

const rowProps = { items: categories, chip: Name, contentStyle: null, itemStyle: null };

function show(selected: number, onTap = jest.fn()) {
  render(<ChipRow {...rowProps} selected={selected} onTap={onTap} />);
  return onTap;
}

describe('ChipRow', () => {
  it('announces each item as a tab with its selection', () => {
    show(1);
    expect(
      screen
        .getAllByRole('tab')
        .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]),
    ).toEqual([
      ['World', false],
      ['Sport', true],
      ['Arts', false],
    ]);
    // The chip itself must also learn that it is selected, not just the tab around it.
    expect(screen.getByText('Sport (shown)')).toBeTruthy();
  });

  it('hands a tap on as the index of the tapped item', () => {
    const onTap = show(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Arts' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
