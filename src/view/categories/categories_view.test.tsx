/*
 * Renders the categories grid over a fake backend and checks its order, layout, cell text, tap and
 * retry. `show` registers the home controller, swaps `navigation.push` for a recorder and renders
 * the view; the test then sends the categories answer itself, so the state before the answer can
 * be looked at too. `backend` is the one `homeTestHooks` hands over, and `pushed` starts empty at
 * each `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { CategoriesView } from './categories_view';
import { CategoryPostsController } from '../../controllers/category_posts_controller';
import { locator } from '../../platform/framework/locator';
import { navigation, type Screen } from '../../platform/framework/navigation';
import {
  answer,
  categoriesJson,
  homeTestHooks,
  registerHomeController,
  type Backend,
} from '../../test/home_harness';

jest.mock('../details/post_details_screen', () => ({ openPostDetails: jest.fn() }));

let backend: Backend;
let pushed: Screen[];

async function show() {
  registerHomeController();
  pushed = [];
  // The screen is recorded, not drawn, so a test can read its `kind` while the grid stays the only
  // thing rendered.
  jest.spyOn(navigation, 'push').mockImplementation((screenOf: Screen) => {
    pushed.push(screenOf);
    return true;
  });
  render(<CategoriesView />);
  // Lets effects and promises already under way settle before the test queries the tree.
  await act(async () => {});
}

const cells = () => screen.queryAllByRole('button').map((cell) => cell.props.accessibilityLabel);
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));

homeTestHooks((fresh) => (backend = fresh));

describe('CategoriesView', () => {
  it('lays the categories out two to a row, "All" first, in the answer\'s order', async () => {
    await show();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(backend, '/category/categories', categoriesJson(['World', 'Sport', 'Culture']));
    expect(cells()).toEqual(['All', 'World', 'Sport', 'Culture']);

    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
  });

  it('a cell names its category in bold gold 18, two lines at most', async () => {
    await show();
    await answer(backend, '/category/categories', categoriesJson(['A long category name']));
    const name = screen.getByText('A long category name');
    expect(name.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({
      color: '#D3953A',
      fontSize: 18,
      fontWeight: '700',
      textAlign: 'center',
    });
  });

  // The ids follow the position in the answer, counted from 1: World is 1, Sport is 2. "All" goes
  // by id 0.
  it.each([
    ['All', '0'],
    ['Sport', '2'],
  ])(
    'tapping "%s" constructs its screen (asking for the sub-categories of %s) and pushes it',
    async (name, id) => {
      await show();
      await answer(backend, '/category/categories', categoriesJson(['World', 'Sport']));
      fireEvent.press(screen.getByRole('button', { name }));
      expect(pushed.map((screenOf) => screenOf.kind)).toEqual(['CategoryPostsScreen']);
      // The categories request is in the log as well, so only the last path belongs to the tap.
      expect(paths().at(-1)).toBe(`/sub_category/sub_categories/${id}`);
      expect(locator.isCreated(CategoryPostsController)).toBe(true);
    },
  );

  it('a failed categories request shows "retry", which asks again', async () => {
    await show();
    await answer(backend, '/category/categories', '<html></html>', 500);
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // This answers the second request, the one the press on "retry" has sent.
    await answer(backend, '/category/categories', categoriesJson(['World']));
    expect(cells()).toEqual(['All', 'World']);
  });
});
