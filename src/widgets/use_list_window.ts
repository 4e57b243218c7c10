// What both twins of the windowed list share: their props and the window they draw from.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { type NativeScrollEvent, useWindowDimensions } from 'react-native';

import type { ListRefreshProps } from './list_refresh_control';
import { ListWindow } from './list_window';
import type { ScrollController } from '../platform/framework/scroll_controller';
import { useSelection } from '../platform/framework/use_selection';

export interface WindowedListProps<T> extends ListRefreshProps {
  data: readonly T[];
  /** The height of every row, the space between rows included. */
  rowHeight: number;
  /** Space above the first row and below the last. */
  padding: number;
  /** Draws one row; keep it stable, or every row re-renders with the list. */
  renderRow: (item: T) => ReactElement;
  onScroll?: (event: NativeScrollEvent) => void;
  /** Moves the list back to its top when asked. */
  scrollController?: ScrollController | null;
  testID?: string;
}

/** The window of a mounted list; the list re-renders when the rows in it change. */
export function useListWindow(rowHeight: number, padding: number, count: number): ListWindow {
  const { height } = useWindowDimensions();
  // The window belongs to this mounted list the way a scroll offset does; a new list starts at the top.
  const [listWindow] = useState(() => new ListWindow(rowHeight, padding, count, height));
  // The window moves seldom and by a block: its rows are drawn at once, in one commit before the
  // frame that shows them (an outside store's change renders synchronously).
  useSelection(listWindow, (moved) => moved.getVersion());
  useEffect(
    () => listWindow.resize(rowHeight, padding, count, height),
    [listWindow, rowHeight, padding, count, height],
  );
  return listWindow;
}

export interface RowProps<T> {
  item: T;
  /** The row's place in the list: where it reads, whatever its place among the slots. */
  index: number;
  top: number;
  height: number;
  /** An idle slot keeps its row's views out of sight until another row needs them. */
  hidden: boolean;
  renderRow: (item: T) => ReactElement;
}

/**
 * The rows of the window, each placed at its row and keyed by its slot, in the order of their
 * slots: a row that scrolls out lends its views to the row that scrolls in, in the same place
 * among its siblings, so a window move rewrites views and never moves them. The list tells the
 * reading order apart (each row's `index`).
 */
export function windowRows<T>(
  listWindow: ListWindow,
  { data, rowHeight, padding, renderRow }: WindowedListProps<T>,
  Row: ComponentType<RowProps<T>>,
): ReactElement[] {
  const slots = listWindow.slots(data.length).sort((a, b) => a.slot - b.slot);
  return slots.map(({ slot, row, shown }) =>
    createElement(Row, {
      key: slot,
      item: data[row],
      index: row,
      top: padding + row * rowHeight,
      height: rowHeight,
      hidden: !shown,
      renderRow,
    }),
  );
}
