/*
 * Drives the saved list through the screen that the route table builds, over a real saved-posts
 * store filled by each test. Saves and removals go through that store, and the rows on display are
 * then compared with it, so the tests cover the link between store and screen as well as the
 * markup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_SAVED_TEXT } from './saved_posts';
import { toast } from '../../platform/device/toast';
import { deviceListScreen } from '../../test/device_list_screen';
import { fakePost } from '../../test/fixtures';
import { screenOf } from '../route_screens';
import { routes } from '../routes';

const view = deviceListScreen(() => screenOf(routes.saved, {}));

beforeEach(() => {
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});

describe('SavedPosts', () => {
  it('says when nothing is saved', async () => {
    await view.show();
    expect(screen.getByRole('header', { name: 'Saved News' })).toBeTruthy();
    expect(screen.getByText(NO_SAVED_TEXT)).toBeTruthy();
  });

  it('lists the saved posts newest first, follows a save made elsewhere, and removes a row', async () => {
    const { reader, names } = view;
    await reader.saved.save(fakePost({ id: '1', title: 'Story one' }));
    await reader.saved.save(fakePost({ id: '2', title: 'Story two' }));
    await view.show();
    expect(names()).toEqual(['Story two', 'Story one']);

    // The list is already mounted here, so the save runs inside `act` to let the resulting render
    // finish before the names are read.
    await act(() => reader.saved.save(fakePost({ id: '3', title: 'Story three' })));
    expect(names()).toEqual(['Story three', 'Story two', 'Story one']);

    await act(async () => {
      // Index 1 is the middle row, Story two, because the order is three, two, one.
      fireEvent.press(screen.getAllByRole('button', { name: 'Remove from saved' })[1]);
    });
    expect(names()).toEqual(['Story three', 'Story one']);
    expect(reader.saved.isSaved('2')).toBe(false);
  });

  it('opens a row as the post page of the saved copy', async () => {
    await view.reader.saved.save(fakePost({ id: '1', title: 'Story one' }));
    await view.show();
    fireEvent.press(view.rows()[0]);
    expect(view.pushedKinds()).toEqual(['PostDetailsScreen']);
  });
});
