/*
 * Renders the home screen with four plain views in place of its pages and checks that the bottom
 * bar, the controller's index and the visible page agree. The show helper registers the controller
 * with those views and renders; the cases then press tabs or the menu button and compare the
 * screen with the controller. The controller is kept in a module variable that show fills, so show
 * must run before a case reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HomeScreen } from './home_screen';
import type { HomeController } from '../../controllers/home_controller';
import {
  answer,
  homeTestHooks,
  categoriesJson,
  pageJson,
  registerHomeController,
  type Backend,
} from '../../test/home_harness';

const BAR_ITEMS = ['Home', 'Videos', 'Categories', 'Profile'];

let backend: Backend;
let controller: HomeController;

async function show() {
  controller = registerHomeController(() =>
    [0, 1, 2, 3].map((i) => <View key={i} testID={`page-${i}`} />),
  );
  render(<HomeScreen />);
  await act(async () => {}); // icon fonts and the connectivity check settle
}

const barItems = () => screen.getAllByRole('tab');
/**
 * Gathers a list rather than one item, so two tabs selected together would fail the comparison.
 */
const selectedItems = () =>
  barItems()
    .filter((item) => item.props.accessibilityState.selected)
    .map((item) => item.props.accessibilityLabel);
function expectOnlyPageShown(index: number) {
  for (const i of [0, 1, 2, 3]) {
    // The other pages stay mounted under display none, so the lookup has to include hidden
    // elements; toBeVisible then tells them apart.
    const page = screen.getByTestId(`page-${i}`, { includeHiddenElements: true });
    if (i === index) expect(page).toBeVisible();
    else expect(page).not.toBeVisible();
  }
}

homeTestHooks((fresh) => (backend = fresh));

describe('HomeScreen', () => {
  it('shows the title, the four bar items and page 0 with item 0 selected', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Kestrine News' })).toBeTruthy();
    expect(barItems().map((item) => item.props.accessibilityLabel)).toEqual(BAR_ITEMS);
    expect(selectedItems()).toEqual(['Home']);
    expectOnlyPageShown(0);
  });

  // The labels are pressed in order and the last decides: Profile then Home goes to 3 and back to
  // 0, and a second tap on Categories stays at 2.
  it.each([
    [['Categories'], 2],
    [['Videos'], 1],
    [['Profile'], 3],
    [['Profile', 'Home'], 0],
    [['Categories', 'Categories'], 2],
  ])('tapping %j selects the last and shows page %i', async (labels, index) => {
    await show();
    for (const label of labels) fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(controller.currentNavIndex).toBe(index);
    expect(selectedItems()).toEqual([labels.at(-1)]);
    expectOnlyPageShown(index);
    // The app bar and the bar stay.
    expect(screen.getByRole('header', { name: 'Kestrine News' })).toBeTruthy();
    expect(barItems()).toHaveLength(4);
  });

  it('the menu button opens the drawer', async () => {
    await show();
    expect(controller.scaffoldKey.drawerOpen).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(controller.scaffoldKey.drawerOpen).toBe(true);
    await act(async () => {}); // the slide-in animation starts
  });

  it('data arriving later does not change the page shown', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    // Start-up requests are answered after the tap; their results must leave the index at 2.
    await answer(backend, '/category/categories', categoriesJson(['World']));
    await answer(backend, '/post/posts_page?page=1', pageJson('First'));
    expect(selectedItems()).toEqual(['Categories']);
    expectOnlyPageShown(2);
  });
});
