/*
 * Mounts the list with simulated layout and scroll events, then checks which rows are drawn and
 * whether their views are reused. Each item counts its own mounting, so a steady count while the
 * numbers change shows that views were handed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { WindowedList } from './windowed_list';

const ROW = 300;
let mounts = 0;

function Item({ n }: { n: number }) {
  // The empty dependency list counts a mount once; a view given another number re-renders without
  // counting.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`item ${n}`}</Text>;
}
const renderRow = (n: number) => <Item n={n} />;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function show(data: number[], onScroll?: jest.Mock) {
  const view = render(
    <WindowedList
      testID="list"
      data={data}
      rowHeight={ROW}
      padding={8}
      renderRow={renderRow}
      onScroll={onScroll}
    />,
  );
  // The test renderer lays nothing out, so the height comes from this event: 600 holds two rows of
  // 300.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return view;
}

function scrollTo(y: number) {
  act(() =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 100_000 },
        layoutMeasurement: { height: 600 },
      },
    }),
  );
}

/**
 * Sorted by number, because rows are rendered in the order of their slots, not their reading
 * order.
 */
const drawn = () =>
  screen
    .queryAllByText(/^item /)
    .map((text) => Number(String(text.props.children).slice(5)))
    .sort((a, b) => a - b);

beforeEach(() => (mounts = 0));

describe('WindowedList', () => {
  it('draws the rows near the screen and hands the scroll on', () => {
    const onScroll = jest.fn();
    show(numbers(100), onScroll);
    scrollTo(ROW * 50);
    expect(drawn()).toContain(50);
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(10);
    expect(onScroll).toHaveBeenLastCalledWith(
      expect.objectContaining({ contentOffset: { y: ROW * 50 } }),
    );
  });

  it('reuses the mounted rows as the reader scrolls through the list and its new pages', () => {
    const view = show(numbers(20));
    // The window makes its views as it first needs them: the screen, then the rows around it.
    scrollTo(ROW * 3);
    scrollTo(ROW * 3 + 150);
    const first = mounts;
    for (let y = 0; y < ROW * 60; y += 70) {
      scrollTo(y);
      // A further page arrives whenever the reader nears the end.
      if (y > ROW * 15 && y % (ROW * 10) < 70) {
        // Runs first at y = 6020, where the list grows to 20 + 21 = 41 rows, and then about every
        // ten rows.
        view.rerender(
          <WindowedList
            testID="list"
            data={numbers(Math.min(100, 20 + Math.ceil(y / ROW)))}
            rowHeight={ROW}
            padding={8}
            renderRow={renderRow}
          />,
        );
      }
    }
    // The last offset is 17990, and row 60 starts at 8 + 60 * 300 = 18008, inside the 600 on
    // screen.
    expect(drawn()).toContain(60);
    // The views of the first window were handed on to every later row: no row mounted anew.
    expect(mounts).toBe(first);
  });
});
