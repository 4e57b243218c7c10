/*
 * Runs the phones' list on FlashList itself under a fake clock. A test shows a run of numbers,
 * scrolls by firing events, lets the timers run and then reads which items are drawn. The module's
 * `mounts` counter, set back before each test, tells a view handed on to another row from one
 * mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';

import type { WindowedListProps } from './use_list_window';
import { WindowedList } from './windowed_list';

// The jest setup makes every FlashList row measure 100 on a 900-high list. The clock is faked, so
// FlashList sees no render time and no scroll speed and draws around the offset itself.
const MEASURED_ROW = 100;
const LIST_HEIGHT = 900;
let mounts = 0;

function Item({ n }: { n: number }) {
  // The empty dependency list runs this once per mounted view: a recycled view gets a new `n` as a
  // prop and leaves the count alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`item ${n}`}</Text>;
}
/**
 * Kept outside `list` so that a rerender passes the same function and only the data differs.
 */
const renderRow = (n: number) => <Item n={n} />;
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

type Extra = Partial<WindowedListProps<number>>;
const list = (data: number[], extra: Extra = {}) => (
  <WindowedList
    testID="list"
    data={data}
    rowHeight={300}
    padding={8}
    renderRow={renderRow}
    {...extra}
  />
);

/** Runs the frames and the end-of-scroll timer FlashList waits for. */
const settle = () => act(() => jest.advanceTimersByTime(200));

function show(data: number[], extra: Extra = {}) {
  const view = render(list(data, extra));
  settle();
  return view;
}

/**
 * The default content height lies far beyond the offsets scrolled to without one, so those events
 * never report the end of the list.
 */
function scrollTo(y: number, contentHeight = 100_000) {
  const nativeEvent = {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: contentHeight },
    layoutMeasurement: { width: 400, height: LIST_HEIGHT },
  };
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent });
  return nativeEvent;
}

/**
 * The prefix "item " is five characters, so "item 12" gives 12. Sorting is needed because recycled
 * views need not stand in list order.
 */
const drawn = () =>
  screen
    .queryAllByText(/^item /)
    .map((text) => Number(String(text.props.children).slice(5)))
    .sort((a, b) => a - b);

beforeEach(() => {
  mounts = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('WindowedList on phones', () => {
  it('draws the rows near the screen and hands their views on as the reader scrolls', () => {
    show(numbers(100));
    expect(drawn()).toContain(0);
    expect(drawn()).not.toContain(50);
    const first = mounts;

    // Steps of 70 stay below a row's 100, so the list moves on by less than a row at a time. The
    // last offset is 4970, where the 900-high view reaches 5870 and so takes in items 50 to 58.
    for (let y = 0; y <= MEASURED_ROW * 50; y += 70) scrollTo(y);
    settle();
    expect(drawn()).toEqual(expect.arrayContaining([50, 51, 58]));
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(20);
    // The views of the first screen were handed on to every later row: no row mounted anew.
    expect(mounts).toBe(first);
  });

  it('hands each scroll event on as it came', () => {
    const onScroll = jest.fn();
    show(numbers(30), { onScroll });
    const event = scrollTo(1234, 3016);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenLastCalledWith(event);
  });

  it('draws the rows of a further page once the reader scrolls to them', () => {
    const view = show(numbers(20));
    // The furthest offset: 20 rows of 100 and two paddings of 8 make 2016, less the 900 in view
    // gives 1116.
    const end = 20 * MEASURED_ROW + 16 - LIST_HEIGHT;
    scrollTo(end, end + LIST_HEIGHT);
    settle();
    expect(drawn()).toContain(19);

    view.rerender(list(numbers(40)));
    settle();
    // From 3000 to 3900 the view covers items 30 to 38, all of them from the added page.
    scrollTo(30 * MEASURED_ROW);
    settle();
    expect(drawn()).toEqual(expect.arrayContaining([30, 35, 38]));
  });

  it('pull-to-refresh calls onRefresh and shows refreshing', () => {
    const onRefresh = jest.fn();
    show(numbers(5), { refreshing: true, onRefresh });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
