/*
 * Drives the hook at several window widths and checks what it hands a list: data, row height, row
 * keys and drawn rows. The width is set through the global Dimensions before each hook is
 * rendered, and the stub card prints the height it was given, which tells a phone's card from a
 * grid's.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { CardRow, type CardShape } from './card_grid';
import { type CardGridOptions, useCardGrid } from './use_card_grid';
import type { PostModel } from '../models/post_model';
import { fakePost } from '../test/fixtures';

const shape: CardShape = { ratio: 1, sideMargin: 10, verticalMargin: 6, listInset: 0 };
const renderCard = (post: PostModel, height?: number) => (
  <Text>{`${post.title} at ${height ?? 'phone'}`}</Text>
);
const options: CardGridOptions = { shape, rowHeight: 378, renderCard };
const posts = ['a', 'b', 'c', 'd', 'e'].map((id) => fakePost({ id, title: `post ${id}` }));

const phone = Dimensions.get('window');

function windowOf(width: number, height = 800) {
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

// Dimensions outlives a single test, so the window captured at load is put back after each.
afterEach(() => Dimensions.set({ window: phone, screen: phone }));

describe('useCardGrid', () => {
  it('on a phone-sized window hands the list its posts as they are, one card a row', () => {
    windowOf(412);
    const { result } = renderHook(() => useCardGrid(posts, options));
    expect(result.current.columns).toBe(1);
    // Identity, not equality: one card a row passes the caller's array straight through.
    expect(result.current.data).toBe(posts);
    expect(result.current.rowHeight).toBe(378);
    // A bare post is drawn without a height, which the stub prints as "phone".
    render(result.current.renderRow(posts[0]));
    expect(screen.getByText('post a at phone')).toBeTruthy();
    expect(result.current.rowKey(posts[0], 0)).toBe('a-0');
  });

  it.each([
    [1280, 2, ['ab', 'cd', 'e']],
    [1600, 3, ['abc', 'de']],
  ])(
    'at %i px wide: lines of %i keyed by their first post, each card at the grid height',
    (width, columns, lines) => {
      windowOf(width);
      const { result } = renderHook(() => useCardGrid(posts, options));
      const rows = result.current.data as CardRow<PostModel>[];
      expect(rows.map((row) => row.items.map((post) => post.id).join(''))).toEqual(lines);
      // The content is 1,200 wide at most; a square card in each column less its margins.
      const card = 1200 / columns - 20;
      // At 1280 wide, two columns give 1200 / 2 - 20 = 580 for the card, and its two margins of 6
      // make the row 592. Three columns give 380 and 392.
      expect(result.current.rowHeight).toBe(card + 12);
      expect(result.current.rowKey(rows[1], 1)).toBe(`${rows[1].items[0].id}-1`);

      // The short last line draws its cards and nothing in the cells it lacks.
      const last = rows[rows.length - 1];
      render(result.current.renderRow(last));
      expect(
        screen.getAllByText(new RegExp(` at ${card}$`)).map((text) => text.props.children),
      ).toEqual(last.items.map((post) => `${post.title} at ${card}`));
    },
  );

  it('keeps the lines a page appended at the end leaves alone', () => {
    windowOf(1280);
    const { result, rerender } = renderHook(
      ({ items }: { items: PostModel[] }) => useCardGrid(items, options),
      {
        initialProps: { items: posts.slice(0, 4) },
      },
    );
    const before = result.current.data;
    rerender({ items: posts });
    // Four posts make the lines ab and cd; the fifth adds a line for e. The first two must stay
    // the same objects, since the memoised line compares its row by identity and would otherwise
    // redraw.
    expect(result.current.data[0]).toBe(before[0]);
    expect(result.current.data[1]).toBe(before[1]);
    expect(result.current.data).toHaveLength(3);
  });
});
