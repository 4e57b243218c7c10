/*
 * Renders a PostListItem from a fixture post and checks what a reader sees, what a screen reader
 * hears and what a press hands on. Every test goes through show, which waits for the row to settle
 * before anything is queried. The navigation module is replaced by a mock, so the press is
 * observed through the onOpen callback alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PostListItem } from './post_list_item';
import { sharedElement } from '../../platform/framework/shared_element';
import { fakePost } from '../../test/fixtures';

jest.mock('../../platform/framework/navigation', () => ({
  navigation: { push: jest.fn(), pop: jest.fn() },
}));

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

describe('PostListItem', () => {
  it('shows category, title, date, comment count and views', async () => {
    await show(<PostListItem post={fakePost()} onOpen={jest.fn()} />);
    // A string matches a whole text, not a part of one, so '4' has to stand in a text of its own.
    for (const text of ['City', 'Harbour bridge reopens after repairs', '5-3-2021', '4', '1200']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Harbour bridge reopens after repairs, City, 5-3-2021, 4 comments, 1200 views',
    );
  });

  // Three lines go in as 'One\nTwo\nThree' and two come out: 'One' and 'Two' are each a text of
  // their own, and 'Three' is not drawn.
  it.each([
    ['a long title', 'A very long headline '.repeat(8), ['A very long headline '.repeat(8)]],
    ['a title with a line break', 'First line\nSecond line', ['First line', 'Second line']],
    ['a title with three lines', 'One\nTwo\nThree', ['One', 'Two']],
  ])('draws %s one unwrapped line per title line', async (_case, title, lines) => {
    await show(<PostListItem post={fakePost({ title })} onOpen={jest.fn()} />);
    for (const line of lines) expect(screen.getByText(line).props.numberOfLines).toBe(1);
    expect(screen.queryByText('Three')).toBeNull();
  });

  it('puts the category label on the category colour', async () => {
    await show(<PostListItem post={fakePost({ category_color: '#1e88e5' })} onOpen={jest.fn()} />);
    const label = screen.getByText('City').parent?.parent;
    expect(StyleSheet.flatten(label?.props.style).backgroundColor).toBe('#1e88e5');
  });

  it('opens exactly its post, without a shared-element transition', async () => {
    const post = fakePost();
    const onOpen = jest.fn();
    await show(<PostListItem post={post} onOpen={onOpen} />);
    fireEvent.press(
      screen.getByRole('button', { name: /^Harbour bridge reopens after repairs, / }),
    );
    // Comparing the whole call list checks two things at once: a single call, and the post as its
    // sole argument.
    expect(onOpen.mock.calls).toEqual([[post]]);
    expect(sharedElement.take('42')).toBeUndefined();
  });
});
