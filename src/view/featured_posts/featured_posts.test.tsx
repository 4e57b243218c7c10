/*
 * Drives the drawer lists through the route table against a fake backend whose requests stay open
 * until a test answers or fails them, so the loading state can be checked first. Opening a screen
 * starts its request before anything is rendered, and the answer then replaces the indicator with
 * cards, an empty page or the retry button. The controller outlives an unmounted screen, which is
 * why the last test opens two lists in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FeaturedController } from '../../controllers/featured_controller';
import { locator } from '../../platform/framework/locator';
import { answer, homeTestHooks, postsJson, type Backend } from '../../test/home_harness';
import { openPostDetails } from '../details/post_details_screen';
import { screenOf as routeScreen } from '../route_screens';
import { listRoutes } from '../routes';

// The factory replaces the whole module, so the route table's post row has no component here:
// these tests can check which post a card hands over, but cannot show the details screen.
jest.mock('../details/post_details_screen', () => ({ openPostDetails: jest.fn() }));

let backend: Backend;

type MeasureInWindow = (callback: (...frame: number[]) => void) => void;
const viewPrototype = (View as unknown as { prototype: { measureInWindow: MeasureInWindow } })
  .prototype;

/**
 * Building the screen already calls the controller's `open` with the title, so the request belongs
 * to this list before the first render. The empty `act` lets queued work settle without answering
 * the backend, which leaves the indicator up for the caller to check.
 */
async function open(title: keyof typeof listRoutes) {
  // A card measures its image before it opens the post.
  jest.spyOn(viewPrototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 400, 300));
  const screenOf = routeScreen(listRoutes[title], {});
  const view = render(screenOf.render());
  await act(async () => {});
  return view;
}

/**
 * A query gives null where a `getBy` lookup would throw, so one helper serves for both presence
 * and absence.
 */
const spinner = () => screen.queryByLabelText('Loading');

homeTestHooks((fresh) => (backend = fresh));

describe('FeaturedPosts', () => {
  it('shows its title over the indicator, then one card per post', async () => {
    await open('Recommended News');
    expect(screen.getByRole('header', { name: 'Recommended News' })).toBeTruthy();
    expect(spinner()).toBeTruthy();

    await answer(backend, '/post/recommended_posts', postsJson('First', 'Second'));
    expect(spinner()).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    // Pressing the second card, not the first, shows that a card passes on its own post.
    fireEvent.press(screen.getByRole('button', { name: 'Second' }));
    expect(openPostDetails).toHaveBeenCalledWith(expect.objectContaining({ title: 'Second' }));
  });

  it('an empty answer shows an empty page, with no text', async () => {
    await open('Featured News');
    await answer(backend, '/post/featured_posts', '[]');
    expect(spinner()).toBeNull();
    // The title is the only word on screen (the back icon's glyph is no word).
    expect(screen.queryAllByText(/\w/).map((text) => text.props.children)).toEqual([
      'Featured News',
    ]);
  });

  it('a failed list shows "retry", which asks again and shows the posts', async () => {
    await open('Latest News');
    await act(() => backend.find('/post/featured_posts').fail());
    expect(screen.getByText('Could not load the news.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(spinner()).toBeTruthy();
    // Latest News asks the same path as Featured News; of the lists opened here only Recommended
    // News has another.
    await answer(backend, '/post/featured_posts', postsJson('Back again'));
    expect(screen.getByText('Back again')).toBeTruthy();
  });

  it('a second list on the reused controller never shows the first list under its title', async () => {
    const first = await open('Featured News');
    await answer(backend, '/post/featured_posts', postsJson('Featured one'));
    first.unmount();
    const registered = locator.find(FeaturedController);

    await open('Recommended News');
    // Without this check the test could pass on a new controller, which would have no earlier
    // posts to leak.
    expect(locator.find(FeaturedController)).toBe(registered);
    expect(screen.getByRole('header', { name: 'Recommended News' })).toBeTruthy();
    expect(screen.queryByText('Featured one')).toBeNull();
    expect(spinner()).toBeTruthy();
    await answer(backend, '/post/recommended_posts', postsJson('Recommended one'));
    expect(screen.getByText('Recommended one')).toBeTruthy();
  });
});
