/*
 * Drives ChipRow through its rendered tabs: labels and selection, taps, and on the web the single
 * Tab stop with its keys. The key arithmetic is then checked on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ChipRow } from './chip_row';
import { tabKeyTarget } from './tab_list_keys';
import { Category } from '../../models/category';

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

// Also puts back the replaced Platform.OS, which would otherwise leave later tests running as web.
afterEach(() => jest.restoreAllMocks());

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
    expect(screen.getByText('Sport (shown)')).toBeTruthy();
  });

  it('hands a tap on as the index of the tapped item', () => {
    const onTap = show(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Arts' }));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('on the web is one Tab stop, the selected tab, and the arrow keys move the selection', () => {
    // Must come before the render: useTabListKeys reads the platform while rendering and hands out
    // no key props off the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onTap = show(1);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1]);
    const keyDown = (name: string, key: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByRole('tab', { name }), 'keyDown', { key, preventDefault });
      return preventDefault;
    };
    expect(keyDown('Sport', 'ArrowRight')).toHaveBeenCalled();
    expect(onTap).toHaveBeenLastCalledWith(2);
    // The mock never changes the selected prop, so Sport (1) is still selected here and Home moves
    // to 0.
    keyDown('Sport', 'Home');
    expect(onTap).toHaveBeenLastCalledWith(0);
    onTap.mockClear();
    // Other keys are the page's; the shown tab is not chosen again.
    expect(keyDown('Sport', 'a')).not.toHaveBeenCalled();
    // From World (0) the target is 1, already selected, so select is skipped.
    keyDown('World', 'ArrowRight');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('tabKeyTarget', () => {
  // Both ends wrap: right from 2 is (2 + 1) % 3 = 0, left from 0 is (0 - 1 + 3) % 3 = 2. Null
  // leaves the key to the page.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 0, null],
    ['Enter', 1, null],
  ])('%s from tab %i of three goes to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to);
  });
});
