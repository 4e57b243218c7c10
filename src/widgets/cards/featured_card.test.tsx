/*
 * Renders the feed card with a sample post and checks its texts, its spoken name and what a press
 * does. A press must first record the picture's address and on-screen frame in `sharedElement`,
 * then call `onOpen` with the post. Measuring is stubbed on the `View` prototype, so the recorded
 * frame is known in advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FeaturedCard } from './featured_card';
import { sharedElement } from '../../platform/framework/shared_element';
import { fakePost } from '../../test/fixtures';

jest.mock('../../platform/framework/navigation', () => ({
  navigation: { push: jest.fn(), pop: jest.fn() },
}));

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;
/**
 * The cast is needed because the public type of `View` doesn't offer its prototype with this
 * method.
 */
const viewPrototype = (View as unknown as { prototype: { measureInWindow: MeasureInWindow } })
  .prototype;

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

beforeEach(() => {
  jest
    .spyOn(viewPrototype, 'measureInWindow')
    .mockImplementation((callback) => callback(10, 120, 392, 366));
  // The record is shared between tests; taking it here keeps one left by an earlier press from
  // satisfying a later check.
  sharedElement.take('42');
});

afterEach(() => jest.restoreAllMocks());

describe('FeaturedCard', () => {
  it('shows the category, views, title and display date, and is named by all of them', async () => {
    await show(<FeaturedCard post={fakePost()} onOpen={jest.fn()} />);
    // Lets the text queries also match elements hidden from accessibility, since the card speaks
    // through its one label.
    const shown = { includeHiddenElements: true };
    for (const text of ['City', '1200', 'Harbour bridge reopens after repairs', '5-3-2021']) {
      expect(screen.getByText(text, shown)).toBeTruthy();
    }
    expect(screen.queryByText('4', shown)).toBeNull(); // no comment counter on the card
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Harbour bridge reopens after repairs, 5-3-2021, City, 1200 views',
    );
  });

  it('wraps the title to two lines at most', async () => {
    const title = 'A very long headline '.repeat(8);
    await show(<FeaturedCard post={fakePost({ title })} onOpen={jest.fn()} />);
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
  });

  it('opens exactly its post after recording where its image sat', async () => {
    const post = fakePost();
    // The check sits inside the callback because the order matters: made after the press, it would
    // also pass if the frame were recorded too late.
    const onOpen = jest.fn(() => {
      // The details screen takes the transition as it mounts: it must be there by then.
      expect(sharedElement.take('42')).toEqual({
        tag: '42',
        source: 'https://img.example/42.jpg',
        frame: { x: 10, y: 120, width: 392, height: 366 },
      });
    });
    await show(<FeaturedCard post={post} onOpen={onOpen} />);
    fireEvent.press(
      screen.getByRole('button', { name: /^Harbour bridge reopens after repairs, / }),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also fails if anything besides the post is passed.
    expect(onOpen.mock.calls[0]).toEqual([post]);
  });

  it('flies the fallback picture when the post has no image_url', async () => {
    const onOpen = jest.fn();
    await show(<FeaturedCard post={fakePost({ image_url: '' })} onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button'));
    expect(sharedElement.take('42')?.source).toBe('https://img.example/42-mid.jpg');
  });
});
