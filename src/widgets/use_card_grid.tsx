// What a list of post cards draws: on a phone-sized window the posts themselves, a card a row as
// ever; on a wide window lines of two or three cards, which the list windows and pages like rows.
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardRow, CardRows, type CardShape, gridCardHeight, gridColumns } from './card_grid';
import type { PostModel } from '../models/post_model';

export type GridItem = PostModel | CardRow<PostModel>;

export interface CardGrid {
  /** The cards in a line: 1 on a phone-sized window. */
  columns: number;
  data: readonly GridItem[];
  /** The height of every row, margins included. */
  rowHeight: number;
  renderRow: (item: GridItem) => ReactElement;
  /** A list's key for its row at `index`: a line is keyed by its first post. */
  rowKey: (item: GridItem, index: number) => string;
}

export interface CardGridOptions {
  shape: CardShape;
  /** The row height of a list of one card a row. */
  rowHeight: number;
  /** Draws one card; a grid gives the height that keeps the card's shape at its width. */
  renderCard: (post: PostModel, height?: number) => ReactElement;
}

const postKey = (post: PostModel) => post.id ?? '';

export function useCardGrid(
  posts: readonly PostModel[],
  { shape, rowHeight, renderCard }: CardGridOptions,
): CardGrid {
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  // Only a grid's cards follow the width: a phone's rows keep their renderer through a resize.
  const cardHeight = columns === 1 ? 0 : gridCardHeight(shape, width, columns);
  // The lines belong to this list: a post added at the end leaves the lines before it alone.
  const [lines] = useState(() => new CardRows(postKey));
  const data = useMemo(
    () => (columns === 1 ? posts : lines.group(posts, columns)),
    [lines, posts, columns],
  );
  const renderRow = useCallback(
    (item: GridItem) =>
      item instanceof CardRow ? (
        <CardLine row={item} columns={columns} cardHeight={cardHeight} renderCard={renderCard} />
      ) : (
        renderCard(item)
      ),
    [columns, cardHeight, renderCard],
  );
  return {
    columns,
    data,
    rowHeight: columns === 1 ? rowHeight : cardHeight + 2 * shape.verticalMargin,
    renderRow,
    rowKey: gridRowKey,
  };
}

// With the index: a refresh that replaces the list shows its fresh top.
function gridRowKey(item: GridItem, index: number): string {
  return `${item instanceof CardRow ? item.key : postKey(item)}-${index}`;
}

// A short last line keeps its cards at the width of the others.
const CardLine = memo(function CardLine({
  row,
  columns,
  cardHeight,
  renderCard,
}: {
  row: CardRow<PostModel>;
  columns: number;
  cardHeight: number;
  renderCard: CardGridOptions['renderCard'];
}) {
  const cells = [];
  for (let i = 0; i < columns; i += 1) {
    const post = row.items[i];
    cells.push(
      <View key={i} style={styles.cell}>
        {post ? renderCard(post, cardHeight) : null}
      </View>,
    );
  }
  return <View style={styles.line}>{cells}</View>;
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
});
